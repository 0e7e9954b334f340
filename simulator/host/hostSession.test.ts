/*
 * Plays the part of the pages and the user against a host session and checks what the session
 * sends back. The `host` helper builds a session on the meeting sample with ports that write into
 * arrays; tests feed it page calls, move fake time forward and read `sent`. Answers to start-up
 * requests come on a later turn, so a test must advance the timers, even by 0, before looking for
 * them. Replies to playback and dialog actions are read at once. Many tests stop the session and
 * ask again, as a freshly loaded page would, to see which state outlives a mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meeting } from '../samples/meeting';
import { systemClock } from './clock';
import type { HostCall, PageCall } from './hostCalls';
import type { HostPrompt } from './hostPrompts';
import { HostSession, type AudioPort } from './hostSession';
import { withChange } from './scenarios';
import { DEFAULT_SETTINGS, type SimulatorSettings } from './settings';
import type { AsrMap } from '../../src/contracts/transcriptRecords';

// Installed before a test builds its session, so the timers the session sets are fake ones that
// move only when the test advances them.
beforeEach(() => {
  vi.useFakeTimers();
});
// Gives the real timers back, so that fake ones do not carry over into other tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Its position never moves by itself, not even while playing and with fake time running. It
 * changes through `seek` or when a test assigns it, so playback tests set the position they want
 * reported.
 */
class FakeAudio implements AudioPort {
  position = 0;
  playing = false;
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  seek(ms: number) {
    this.position = ms;
  }
  positionMs() {
    return this.position;
  }
}

/**
 * Settings not named in the argument keep their defaults. The arrays handed back are the ones the
 * ports push into, so a test sees later calls without fetching them again.
 */
function host(settings: Partial<SimulatorSettings> = {}) {
  const sent: HostCall[] = [];
  const audio = new FakeAudio();
  const prompts: HostPrompt[] = [];
  const remounts: Partial<SimulatorSettings>[] = [];
  const session = new HostSession(meeting, withChange(DEFAULT_SETTINGS, settings), {
    page: (call) => {
      sent.push(call);
    },
    audio,
    clock: systemClock,
    prompt: (prompt) => prompts.push(prompt),
    remount: (change) => remounts.push(change),
  });
  // Passes on the return value of `receive`, which matters for the page calls that expect an
  // answer at once rather than a later host call.
  const page = (operation: string, ...args: unknown[]) => session.receive({ object: 'appVoiceBridge', operation, args } satisfies PageCall);
  const names = () => sent.map((call) => call.operation);
  const ai = (operation: string, ...args: unknown[]) => session.receive({ object: 'appAIBridge', operation, args } satisfies PageCall);
  /** What the host answers the next mount's start-up requests with. */
  const remount = (...requests: string[]) => {
    // Stopping comes before clearing, so a call sent while the session winds down would not be
    // mistaken for an answer to the new mount.
    session.stop();
    // Emptied in place: the port and the test hold this same array, and a new one would leave them
    // looking at different lists.
    sent.length = 0;
    requests.forEach((request) => page(request));
    vi.advanceTimersByTime(0);
    return Object.fromEntries(sent.map((call) => [call.operation, call.args]));
  };
  return { session, sent, audio, page, ai, names, prompts, remounts, remount };
}

const total = meeting.transcript.durationMs;

describe('host session: start-up', () => {
  it('answers each start-up request on a later turn, from the sample', () => {
    const { page, sent } = host();
    page('requestVoiceInfo');
    page('requestMarkInfo');
    page('requestAsrMap');
    page('requestSpeakerInfo');
    page('requestSummaryInfo');
    // An answer sent from within the request would already show here.
    expect(sent).toEqual([]);
    // Advancing by 0 runs the timers that are already due without letting time pass.
    vi.advanceTimersByTime(0);
    // Five requests give four answers: the summary request stays unanswered while no AI text has
    // been produced.
    expect(sent.map((call) => call.operation)).toEqual(['updateRecordInfo', 'updateMarkList', 'syncAsrMap', 'syncSpeakerInfo']);
    expect(sent[0].args).toEqual([{ timeList: [total] }]);
    expect(sent[1].args[0]).toEqual(meeting.marks);
    // A sentence can be spread over several records and a translation has a record of its own, so
    // the list is longer than the number of sentences.
    expect((sent[2].args[0] as { list: unknown[] }).list.length).toBeGreaterThan(meeting.transcript.sentences.length);
    expect(sent[3].args[0]).toMatchObject({ all: ['Lena', 'Marcus', 'Priya'], showSpeaker: true });
  });

  it('starts a new recording empty and keeps what the card reports for the next mount', () => {
    const { page, sent } = host({ start: 'recording' });
    const marks = [{ count: 1, absoluteTime: 1500, displayName: 'Mark 001' }];
    // On Android the card sends records as JSON text.
    page('clickMarkBtn', JSON.stringify(marks));
    // This report comes as an object while the marks above came as text; the session has to take
    // both forms.
    page('onUpdateAsrMap', { version: '2.0', list: [{ content: 'edited', sentenceIndex: 0, second: 0 }] });
    page('requestVoiceInfo');
    page('requestMarkInfo');
    page('requestAsrMap');
    vi.advanceTimersByTime(0);
    // The answers follow the order of the requests. The new recording has no takes, hence the
    // empty time list, and the marks come back as a list although they arrived as text.
    expect(sent.map((call) => call.args[0])).toEqual([{ timeList: [] }, marks, { version: '2.0', list: [{ content: 'edited', sentenceIndex: 0, second: 0 }] }]);
  });

  it('mounts the card and the AI page with the settings', () => {
    const { session } = host({ env: 'pc', darkMode: true, rtl: true, fontLevel: 3 });
    const [card, font, ai] = session.mountCalls();
    expect(card).toMatchObject({ target: 'voice', operation: 'renderVoiceCard', args: [{ env: 'pc', darkMode: true, dir: 'rtl', status: 'default' }] });
    expect(font).toEqual({ target: 'voice', operation: 'setFontSizeByLevel', args: [3] });
    // The `pc` environment reaches the card only; the AI page is still mounted as `android`, while
    // dark mode and direction go to both.
    expect(ai).toMatchObject({ target: 'ai', operation: 'renderAIPreview', args: [{ env: 'android', darkMode: true, dir: 'rtl' }] });
  });
});

describe('host session: language', () => {
  it('names the switches in the language of the latest mount, keeping their state', () => {
    const { page, session, sent } = host();
    // Switches recognition off, so the `on: false` below can only be right if the switch's state
    // survives the language change.
    page('clickAsrBtn', '{}', '{}');
    // Called for its effect, not its result: the settings passed here become the ones that later
    // answers are worded by.
    session.mountCalls(withChange(DEFAULT_SETTINGS, { language: 'zh' }));
    page('requestAsrState');
    page('requestAsrTranslate');
    page('requestAudioMethod');
    vi.advanceTimersByTime(0);
    // Leaves out the first call, sent before the three requests were answered.
    expect(sent.slice(1).map((call) => call.args[0])).toEqual([
      { on: false, displayName: '英语' },
      { on: true, displayName: '中文' },
      { displayName: '麦克风', key: 'Mic' },
    ]);
  });
});

describe('host session: recording', () => {
  it('records when the card asks, streaming results, and stops with the take’s length', () => {
    const { page, sent, names } = host({ start: 'recording' });
    // Recognition is on and translation off in these arguments, and the session confirms both
    // switches after it confirms the start.
    page('startRecording', { on: true }, { on: false }, { key: 'Mic' });
    vi.advanceTimersByTime(0);
    expect(names()).toEqual(['startRecording', 'syncAsrState', 'syncAsrTranslate']);
    vi.advanceTimersByTime(4000);
    const results = sent.filter((call) => call.operation === 'onAsrResult');
    expect(results.length).toBeGreaterThan(3);
    // At four seconds the first speaker is still in the middle of a sentence, so the latest result
    // is an interim one.
    expect(results.at(-1)!.args[0]).toMatchObject({ isFinal: false, speakerName: 'Lena' });

    page('stopRecording');
    const before = sent.length;
    // Ten more seconds would bring further results if the script's timers outlived the stop.
    vi.advanceTimersByTime(10_000);
    expect(names().slice(before)).toEqual(['stopRecording', 'updateRecordInfo']);
    // The length is the fake time between start and stop, not the length of the sample; the ten
    // seconds after the stop add nothing.
    expect(sent.at(-1)!.args).toEqual([{ timeList: [4000] }]);
  });

  it('keeps what it recognised across a remount: the finished sentences, the one being spoken, the time', () => {
    const { page, remount } = host({ start: 'recording' });
    const [first, second, third] = meeting.transcript.sentences;
    page('startRecording');
    // Into the third sentence, past two of its words.
    const cut = third.words[2].offsetMs + third.words[2].durationMs + 10;
    // The cut lies 10 ms after the end of the third word, so words 0 to 2 count as spoken and the
    // rest of the sentence does not.
    vi.advanceTimersByTime(cut);
    const answers = remount('requestVoiceInfo', 'requestAsrMap');
    // The take ended by the remount is kept at its exact length, although the card never asked to
    // stop recording.
    expect(answers.updateRecordInfo).toEqual([{ timeList: [cut] }]);
    const map = answers.syncAsrMap[0] as AsrMap;
    // Translations share the sentence's index, so they are filtered out before the pieces are
    // joined back into the spoken text.
    const text = (index: number) => map.list!.filter((record) => record.sentenceIndex === index && !record.isTranslation).map((record) => record.content).join('');
    expect([text(0), text(1)]).toEqual([first.text, second.text]);
    // The last word may carry the space that separates it from the next one, which is trimmed
    // before comparing.
    expect(text(2)).toBe(third.words.slice(0, 3).map((word) => word.text).join('').trimEnd());
    // Two translations for three sentences: the one being spoken has none, as it was not finished.
    expect(map.list!.filter((record) => record.isTranslation).map((record) => record.content)).toEqual([meeting.translations[0], meeting.translations[1]]);
  });

  it('goes on after a remount from the next sentence, its times after the earlier take', () => {
    const { page, sent, remount } = host({ start: 'recording' });
    const sentences = meeting.transcript.sentences;
    page('startRecording');
    // Half a second into the third sentence, so that sentence is the one broken off.
    const cut = sentences[2].startMs + 500;
    vi.advanceTimersByTime(cut);
    remount();
    page('startRecording');
    // The new take goes on from the cut, so the wait is the end of the fourth sentence minus the
    // time already recorded, plus 1 ms to get past it.
    vi.advanceTimersByTime(sentences[3].startMs + sentences[3].durationMs - cut + 1);
    const finals = sent.filter((call) => call.operation === 'onAsrResult' && (call.args[0] as { isFinal: boolean }).isFinal).map((call) => call.args[0] as { asrContent: string; second: number });
    // The third sentence gets no final result in the new take; the fourth is the first to be
    // completed.
    expect(finals.map((result) => result.asrContent)).toEqual([sentences[3].text]);
    // The card's clock: the first take's length, then this take from where the first stopped.
    expect(finals[0].second).toBeCloseTo(sentences[3].startMs / 1000, 3);
    // The list holds one entry per take: the finished one stays fixed at the cut while the second
    // is still growing, so its exact value is left open.
    expect(sent.filter((call) => call.operation === 'syncRecordingTime').at(-1)!.args[0]).toEqual([cut, expect.any(Number)]);
  });

  it('runs the script faster at a higher pace', () => {
    const { page, sent } = host({ start: 'recording', pace: 4 });
    page('startRecording');
    // At pace 4 both the wait before the sentence and its length shrink to a quarter; the extra 1
    // ms steps past its end.
    vi.advanceTimersByTime(meeting.transcript.sentences[0].startMs / 4 + meeting.transcript.sentences[0].durationMs / 4 + 1);
    expect(sent.some((call) => call.operation === 'onAsrResult' && (call.args[0] as { isFinal: boolean }).isFinal)).toBe(true);
  });
});

describe('host session: playback', () => {
  it('plays from the asked position, reports the audio’s position, pauses and seeks', () => {
    const { page, sent, audio } = host();
    page('playVoice', 0.5, 1);
    // The page gives a fraction of the whole length and the audio takes milliseconds, so 0.5 has
    // to arrive as half of `total`. As `play` leaves the position alone, this also shows that the
    // session sought first.
    expect(audio).toMatchObject({ playing: true, position: total / 2 });
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'playVoice', args: [0.5] });
    // Stands in for audio that has played on; the next progress report must come from this
    // position and not from elapsed time.
    audio.position = total * 0.6;
    vi.advanceTimersByTime(100);
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'syncPlayProgress', args: [0.6] });
    page('pauseVoice');
    expect(audio.playing).toBe(false);
    expect(sent.at(-1)!.operation).toBe('pauseVoice');
    const count = sent.length;
    // A second without any call shows that progress reports end with the pause.
    vi.advanceTimersByTime(1000);
    expect(sent.length).toBe(count);
    // The position comes as text here and is still applied, even though playback is paused.
    page('setPlayProgress', '0.25');
    expect(audio.position).toBe(total / 4);
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'syncPlayProgress', args: [0.25] });
  });

  it('pauses at the end of the audio', () => {
    const { page, sent, audio } = host();
    page('playVoice', 0.99);
    audio.position = total;
    vi.advanceTimersByTime(100);
    // The order matters: the card first hears that it reached 1 and then that it paused, so its
    // progress ends at the full length.
    expect(sent.slice(-2).map((call) => [call.operation, ...call.args])).toEqual([['syncPlayProgress', 1], ['pauseVoice']]);
    expect(audio.playing).toBe(false);
  });
});

describe('host session: AI texts', () => {
  it('syncs the finished blocks, summary and AI page into pages mounted after the stream', () => {
    const { page, session, sent } = host();
    page('onLoadedVoiceAIData');
    page('requestSummaryInfo');
    vi.advanceTimersByTime(0);
    // Before any stream there is nothing to sync, and the requests are left unanswered instead of
    // getting empty texts.
    expect(sent).toEqual([]);
    // Streams to the card alone. The AI page's text is nevertheless there in the mount calls
    // checked at the end, so what a mount gets does not depend on which page watched the stream.
    session.streamAI({ card: true, aiPage: false });
    vi.advanceTimersByTime(60_000);
    // Drops the calls of the stream itself, leaving the answers of the second mount to be checked
    // by themselves.
    sent.length = 0;
    page('onLoadedVoiceAIData');
    page('requestSummaryInfo');
    vi.advanceTimersByTime(0);
    expect(sent.map((call) => [call.operation, (call.args[0] as { id?: string }).id])).toEqual([
      ['setVoiceAIData', 'main'],
      ['setVoiceAIData', 'todo'],
      ['setSummary', undefined],
    ]);
    expect(session.mountCalls().at(-1)).toMatchObject({ target: 'ai', operation: 'syncAIPreviewState', args: [{ status: 'success', content: meeting.ai.summaryMarkdown }] });
  });

  it('keeps the user’s check boxes in the texts it syncs into later mounts', () => {
    // With this scenario the AI texts are there from the start, so no stream is needed before
    // ticking a box.
    const { ai, page, session, sent } = host({ scenario: 'playing' });
    // The same tick is sent from the card and from the AI page, which show different texts; each
    // has to be applied to its own.
    page('clickCheckbox', 0, true);
    ai('clickCheckbox', 0, true);
    page('onLoadedVoiceAIData');
    vi.advanceTimersByTime(0);
    // Chosen by id as well as by operation, since the main block is sent through the same
    // operation.
    const todo = sent.find((call) => call.operation === 'setVoiceAIData' && (call.args[0] as { id: string }).id === 'todo')!.args[0] as { content: string };
    expect(todo.content.split('\n')[0]).toBe('- [x] Fix the two crashes when storage runs out');
    // The meeting's summary has no check boxes: it stays as it was.
    expect(session.mountCalls().at(-1)!.args[0]).toMatchObject({ content: meeting.ai.summaryMarkdown });
  });

  it('counts a stream cut by a remount as received, and syncs it whole into the next mount', () => {
    const { session, remount } = host();
    session.streamAI({ card: true, aiPage: true });
    // Long enough for the stream to begin, short enough that the remount below cuts it off.
    vi.advanceTimersByTime(1500);
    const answers = remount('onLoadedVoiceAIData', 'requestSummaryInfo');
    expect(answers.setVoiceAIData[0]).toMatchObject({ id: 'todo', content: meeting.ai.todoMarkdown });
    expect(answers.setSummary[0]).toEqual(meeting.ai.summary);
    expect(session.mountCalls().at(-1)).toMatchObject({ operation: 'syncAIPreviewState', args: [{ content: meeting.ai.summaryMarkdown }] });
  });

  it('answers the streamer background and lets coherence requests go on', () => {
    const { page } = host({ darkMode: true });
    // Read from the return value, with no timers advanced: the page gets this answer directly, and
    // dark mode picks the dark file.
    expect(page('getAiBlockStreamerBg')).toBe('../aianim/insert_abstract_bg_dark.webm');
    expect(page('checkCoherenceContent', 'text')).toBe(true);
  });

  it('stops everything when stopped', () => {
    const { page, session, sent, audio } = host();
    page('playVoice', 0);
    session.streamAI({ card: true, aiPage: true });
    // Clears what play and the stream have sent so far, so that the empty list below covers the
    // stop itself and the minute after it.
    sent.length = 0;
    session.stop();
    vi.advanceTimersByTime(60_000);
    expect(sent).toEqual([]);
    expect(audio.playing).toBe(false);
  });
});

describe('host session: scenarios', () => {
  it('sends the scenario’s state after every load of the card, and its action after the first only', () => {
    const { page, sent, names, session } = host({ scenario: 'loading' });
    // The first three mount calls are the card, its font size and the AI page; what follows them
    // is the scenario's own state.
    expect(session.mountCalls().slice(3).map((call) => call.operation)).toEqual(['startAIPreview']);
    page('onLoaded');
    vi.advanceTimersByTime(0);
    expect(names()).toEqual(['asrLoading']);
    expect(sent[0].args[0]).toMatchObject({ show: true, content: 'Loading the transcript…' });
    // Cancelling is answered by a host call that hides the loading state; the card is not left to
    // do so by itself.
    page('clickLoadingCancel');
    vi.advanceTimersByTime(0);
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'asrLoading', args: [{ show: false }] });

    const playing = host({ scenario: 'playing' });
    playing.page('onLoaded');
    vi.advanceTimersByTime(0);
    expect(playing.sent[0]).toEqual({ target: 'voice', operation: 'playVoice', args: [0.02] });
    // Moves well away from the scenario's starting point of 0.02, so resuming can be told apart
    // from starting the scenario again.
    playing.audio.position = total * 0.4;
    // A remount while playing plays on from where it was, once the card has loaded.
    playing.remount();
    // Playback waits for the new card to load; resuming earlier would send `playVoice` before the
    // card has reported itself loaded.
    expect(playing.audio.playing).toBe(false);
    playing.page('onLoaded');
    vi.advanceTimersByTime(0);
    // A result near 0.02 would mean that the scenario's action had run a second time.
    expect(playing.sent.find((call) => call.operation === 'playVoice')!.args[0]).toBeCloseTo(0.4, 6);
  });

  it('holds the scenario’s recording: no speech for the empty transcript', () => {
    const { page, sent } = host({ scenario: 'empty' });
    page('requestAsrMap');
    page('requestVoiceInfo');
    vi.advanceTimersByTime(0);
    // A recording without speech still has its full length, so the card can play it although its
    // transcript is empty.
    expect(sent.map((call) => call.args[0])).toEqual([{ version: '2.0', list: [] }, { timeList: [total] }]);
  });
});

describe('host session: the app’s dialogs', () => {
  it('asks for a speaker’s new name and renames it, in its own transcript too; an empty name renames nothing', () => {
    const { page, prompts, session, sent, remount } = host();
    page('onClickSpeakerBtn', 'Lena', 3);
    expect(prompts).toEqual([{ kind: 'rename', speaker: 'Lena', sentenceIndex: 3 }]);
    // The spaces around the name are trimmed before it is sent; the blank name in the next call
    // trims to nothing and sends no call.
    session.renameSpeaker(3, '  Chair ', true);
    session.renameSpeaker(3, ' ', true);
    expect(sent).toEqual([{ target: 'voice', operation: 'renameSpeakers', args: [3, 'Chair', true] }]);
    // A mount before the card reports its renamed map still gets the new name.
    const answers = remount('requestAsrMap', 'requestSpeakerInfo');
    const speakers = new Set((answers.syncAsrMap[0] as AsrMap).list!.map((record) => record.speaker));
    expect(speakers).toEqual(new Set(['Chair', 'Marcus', 'Priya']));
    // The renamed speaker keeps its place in `all` but moves to the end of `seleted`, so the two
    // lists are not in the same order.
    expect(answers.syncSpeakerInfo[0]).toMatchObject({ all: ['Chair', 'Marcus', 'Priya'], seleted: ['Marcus', 'Priya', 'Chair'] });
  });

  it('offers the speaker filter and applies the choice, closing the menu either way', () => {
    const { page, prompts, session, sent, remount } = host();
    page('onClickSpeakerListHeaderBtn', JSON.stringify(['Lena', 'Marcus']), JSON.stringify(['Lena', 'Marcus']), '{}');
    expect(prompts).toEqual([{ kind: 'filter', all: ['Lena', 'Marcus'], selected: ['Lena', 'Marcus'] }]);
    session.selectSpeakers(['Marcus']);
    // Undefined means that the menu was closed without a choice: only the menu state is sent, and
    // the earlier selection stays.
    session.selectSpeakers(undefined);
    expect(sent.map((call) => [call.operation, ...call.args])).toEqual([['changeSelectSpeaker', ['Marcus']], ['setFilterMenuActive', false], ['setFilterMenuActive', false]]);
    expect(remount('requestSpeakerInfo').syncSpeakerInfo[0]).toMatchObject({ seleted: ['Marcus'] });
  });

  it('opens editing from the edit button and the more menu, and closes it again', () => {
    const { page, remounts, session, prompts } = host();
    page('clickEditBtn', '{}');
    // The session does not switch to editing by itself; it asks for a remount with these settings.
    expect(remounts).toEqual([{ editable: true, listType: 'speaker' }]);
    page('clickMoreBtn', '{}', '{}');
    // Still not editable, because the remount has been asked for but not carried out.
    expect(prompts.at(-1)).toEqual({ kind: 'more', showSpeaker: true, editable: false });
    // Carries out the remount that was asked for. The session learns here that the card is
    // editable, which makes the next toggle close editing rather than open it.
    session.mountCalls(withChange(DEFAULT_SETTINGS, { editable: true, listType: 'speaker' }));
    session.chooseMore('toggleEditing');
    // Closing changes `editable` alone and leaves the list type as it was.
    expect(remounts.at(-1)).toEqual({ editable: false });
  });
});

/*
 * Drives a whole host session without a DOM. Page calls go in through the session's receive
 * method, and the host calls it sends back are collected in a list in the order they were sent.
 * Time is faked, so delayed answers, scripted results and playback ticks run only when a test
 * advances the timers. Playback calls are sent at once, while start-up answers wait for a later
 * turn, which is why some tests check the list before advancing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meeting } from '../samples/meeting';
import { systemClock } from './clock';
import type { HostCall, PageCall } from './hostCalls';
import { HostSession, type AudioPort } from './hostSession';
import { DEFAULT_SETTINGS, type SimulatorSettings } from './settings';

beforeEach(() => {
  // The fake timers must be in place before a session is built, and must cover performance.now as
  // well, since the system clock reads it and a take's length is measured with it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Playing does not move the position; it changes only by a seek or when a test sets it, so
 * progress values are exact.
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
 * Builds a session on the sample with the given settings laid over the defaults. The page helper
 * hands back what the card would get as its answer.
 */
function host(settings: Partial<SimulatorSettings> = {}) {
  const sent: HostCall[] = [];
  const audio = new FakeAudio();
  const session = new HostSession(meeting, { ...DEFAULT_SETTINGS, ...settings }, {
    page: (call) => {
      sent.push(call);
    },
    audio,
    clock: systemClock,
  });
  const page = (operation: string, ...args: unknown[]) => session.receive({ object: 'appVoiceBridge', operation, args } satisfies PageCall);
  const names = () => sent.map((call) => call.operation);
  return { session, sent, audio, page, names };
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
    // Answers are put off with a zero delay, so nothing has been sent during the requests
    // themselves.
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(0);
    // Five requests get four answers: the summary request stays silent until an AI stream has
    // finished.
    expect(sent.map((call) => call.operation)).toEqual(['updateRecordInfo', 'updateMarkList', 'syncAsrMap', 'syncSpeakerInfo']);
    expect(sent[0].args).toEqual([{ timeList: [total] }]);
    expect(sent[1].args[0]).toEqual(meeting.marks);
    expect((sent[2].args[0] as { list: unknown[] }).list.length).toBeGreaterThan(meeting.transcript.sentences.length);
    expect(sent[3].args[0]).toMatchObject({ all: ['Lena', 'Marcus', 'Priya'], showSpeaker: true });
  });

  it('starts a new recording empty and keeps what the card reports for the next mount', () => {
    const { page, sent } = host({ start: 'recording' });
    const marks = [{ count: 1, absoluteTime: 1500, displayName: 'Mark 001' }];
    // On Android the card sends records as JSON text.
    page('clickMarkBtn', JSON.stringify(marks));
    // This report comes as a plain object, unlike the marks above; both forms must be kept alike.
    page('onUpdateAsrMap', { version: '2.0', list: [{ content: 'edited', sentenceIndex: 0, second: 0 }] });
    page('requestVoiceInfo');
    page('requestMarkInfo');
    page('requestAsrMap');
    vi.advanceTimersByTime(0);
    // Only first arguments are compared, as the transcript answer carries a second one. The time
    // list stays empty because no take has been completed.
    expect(sent.map((call) => call.args[0])).toEqual([{ timeList: [] }, marks, { version: '2.0', list: [{ content: 'edited', sentenceIndex: 0, second: 0 }] }]);
  });

  it('mounts the card and the AI page with the settings', () => {
    const { session } = host({ env: 'pc', darkMode: true, rtl: true, fontLevel: 3 });
    // There is no fourth call here, since the AI state is added only once a stream has finished.
    const [card, font, ai] = session.mountCalls();
    expect(card).toMatchObject({ target: 'voice', operation: 'renderVoiceCard', args: [{ env: 'pc', darkMode: true, dir: 'rtl', status: 'default' }] });
    expect(font).toEqual({ target: 'voice', operation: 'setFontSizeByLevel', args: [3] });
    // The AI page is given android although the settings say pc; the other settings reach both
    // pages.
    expect(ai).toMatchObject({ target: 'ai', operation: 'renderAIPreview', args: [{ env: 'android', darkMode: true, dir: 'rtl' }] });
  });
});

describe('host session: recording', () => {
  it('records when the card asks, streaming results, and stops with the take’s length', () => {
    const { page, sent, names } = host({ start: 'recording' });
    page('startRecording', { on: true }, { on: false }, { key: 'Mic' });
    vi.advanceTimersByTime(0);
    // These three share a zero delay and must come in this order, ahead of the scripted results.
    expect(names()).toEqual(['startRecording', 'syncAsrState', 'syncAsrTranslate']);
    vi.advanceTimersByTime(4000);
    const results = sent.filter((call) => call.operation === 'onAsrResult');
    expect(results.length).toBeGreaterThan(3);
    expect(results.at(-1)!.args[0]).toMatchObject({ isFinal: false, speakerName: 'Lena' });

    page('stopRecording');
    const before = sent.length;
    vi.advanceTimersByTime(10_000);
    // Stopping clears the take's timers, so no further results arrive in the ten seconds. The two
    // closing calls run in a separate scope that the clearing leaves alone.
    expect(names().slice(before)).toEqual(['stopRecording', 'updateRecordInfo']);
    // The length is taken at the moment of stopping, so the ten seconds afterwards add nothing to
    // the 4000.
    expect(sent.at(-1)!.args).toEqual([{ timeList: [4000] }]);
  });

  it('runs the script faster at a higher pace', () => {
    const { page, sent } = host({ start: 'recording', pace: 4 });
    page('startRecording');
    // Script times are divided by the pace: at pace 4, something due at 5000 ms runs at 1250 ms.
    // The extra millisecond steps past the exact due time.
    vi.advanceTimersByTime(meeting.transcript.sentences[0].startMs / 4 + meeting.transcript.sentences[0].durationMs / 4 + 1);
    expect(sent.some((call) => call.operation === 'onAsrResult' && (call.args[0] as { isFinal: boolean }).isFinal)).toBe(true);
  });
});

describe('host session: playback', () => {
  it('plays from the asked position, reports the audio’s position, pauses and seeks', () => {
    const { page, sent, audio } = host();
    // The session reads just the first argument, the fraction to play from.
    page('playVoice', 0.5, 1);
    expect(audio).toMatchObject({ playing: true, position: total / 2 });
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'playVoice', args: [0.5] });
    audio.position = total * 0.6;
    // One tick is 100 ms, so exactly one progress report is due, worked out from the audio's
    // position and not from elapsed time.
    vi.advanceTimersByTime(100);
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'syncPlayProgress', args: [0.6] });
    page('pauseVoice');
    expect(audio.playing).toBe(false);
    expect(sent.at(-1)!.operation).toBe('pauseVoice');
    const count = sent.length;
    vi.advanceTimersByTime(1000);
    // Pausing clears the pending tick; a ticker left running would have added reports during this
    // second.
    expect(sent.length).toBe(count);
    // The fraction arrives as text and is turned into a number. A seek asked for this way is
    // reported back even while paused.
    page('setPlayProgress', '0.25');
    expect(audio.position).toBe(total / 4);
    expect(sent.at(-1)).toEqual({ target: 'voice', operation: 'syncPlayProgress', args: [0.25] });
  });

  it('pauses at the end of the audio', () => {
    const { page, sent, audio } = host();
    page('playVoice', 0.99);
    audio.position = total;
    vi.advanceTimersByTime(100);
    // Full progress is sent before the pause, so the card reaches the end before it is told that
    // playback stopped.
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
    // With no finished stream, both requests go unanswered instead of getting empty texts.
    expect(sent).toEqual([]);
    session.streamAI({ card: true, aiPage: false });
    // The finished state is set by a timer at the script's last entry, so the wait must reach past
    // it.
    vi.advanceTimersByTime(60_000);
    // The list is emptied in place because the page port keeps pushing into this same array.
    sent.length = 0;
    page('onLoadedVoiceAIData');
    page('requestSummaryInfo');
    vi.advanceTimersByTime(0);
    expect(sent.map((call) => [call.operation, (call.args[0] as { id?: string }).id])).toEqual([
      ['setVoiceAIData', 'main'],
      ['setVoiceAIData', 'todo'],
      ['setSummary', undefined],
    ]);
    // The stream left the AI page out, yet the finished summary is still handed over at the next
    // mount.
    expect(session.mountCalls().at(-1)).toMatchObject({ target: 'ai', operation: 'syncAIPreviewState', args: [{ status: 'success', content: meeting.ai.summaryMarkdown }] });
  });

  it('answers the streamer background and lets coherence requests go on', () => {
    const { page } = host({ darkMode: true });
    // These answers are returned directly from the call, so no timers need to advance.
    expect(page('getAiBlockStreamerBg')).toBe('../aianim/insert_abstract_bg_dark.webm');
    expect(page('checkCoherenceContent', 'text')).toBe(true);
  });

  it('stops everything when stopped', () => {
    const { page, session, sent, audio } = host();
    page('playVoice', 0);
    session.streamAI({ card: true, aiPage: true });
    // Playing has already sent its call by now, so the list is emptied to leave only what follows
    // the stop.
    sent.length = 0;
    session.stop();
    vi.advanceTimersByTime(60_000);
    // Stopping silences the audio without telling the card: unlike a pause, it sends no call at
    // all.
    expect(sent).toEqual([]);
    expect(audio.playing).toBe(false);
  });
});

/*
 * Drives a ContentsListModel with fake timers and checks what it does through its state, its
 * auto-scroll and the calls a recording host bridge collects. The composer, card store, marks
 * store and transcript controller are the real classes, so an event or store change travels the
 * same path as in the card. No test attaches a list element: scrolls that need one do nothing, and
 * the checks rest on state, emitted events and host calls. Waits are stepped to the millisecond on
 * either side of a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../../contracts/appBridge';
import { CardStatus } from '../../contracts/enums';
import { CardStore, outsideCardState } from '../../core/cardStore';
import { VoiceComposer } from '../../core/voiceComposer';
import { AsrListController } from '../../transcript/controller/asrListController';
import { recordingBridge } from '../../testing/hostCalls';
import { ContentsListModel } from './contentsListModel';
import { listOptions } from './listOptions';
import { MarksStore } from '../../controls/marks/marksStore';
import { createTranslation } from '../../core/i18n';

/**
 * Fields of `item` override the default list options. The card begins with `showSpeaker` false, so
 * the first speaker animation flips it to true. Starting the model already logs, so tests that
 * count host calls clear them first.
 */
function setUp(item: Record<string, unknown> = {}) {
  const composer = new VoiceComposer();
  const host = recordingBridge<AppBridge>('appVoiceBridge');
  composer.appBridge = host.bridge;
  const store = new CardStore({ ...outsideCardState(), showSpeaker: false });
  const transcript = new AsrListController({ composer, store });
  const marks = new MarksStore({ translate: () => createTranslation({}), reportToHost: () => {} });
  const model = new ContentsListModel({ composer, store, marks, transcript, options: listOptions({ type: 'text', show: true, ...item }), props: {} });
  transcript.start();
  model.start();
  const named = host.argsOf;
  // A tag that itself ends in a colon and a space shows up with two colons, as in "Asr state has
  // switched: : false".
  const logs = () => named('log').map(([tag, ...values]) => `${tag}: ${values.map((value) => JSON.stringify(value)).join(',')}`);
  return { composer, store, marks, transcript, model, named, logs, clear: host.clear };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the contents list model', () => {
  it('logs its first display and every switch of recognition and of the status', () => {
    const { store, logs } = setUp({ listType: 'speaker', asrEditable: true });
    store.setStatus(CardStatus.RECORDING);
    store.setAsrState({ on: true });
    // Starting forgets the card state last seen, so the initial false and "default" are logged as
    // switches too. After that only the value that changed is logged: recording alone adds no
    // recognition line.
    expect(logs().filter((line) => !line.startsWith('appBridge-'))).toEqual([
      'Text has rendered: {"show":true,"listFold":false,"status":"default","asrEditable":true,"listType":"speaker"}',
      'Asr state has switched: : false',
      'Recording state has switched: : "default"',
      'Recording state has switched: : "recording"',
      'Asr state has switched: : true',
    ]);
  });

  it('runs the speaker animation: flip, report, speaker info next turn, and the button once it ends 400 ms after the flip', () => {
    const { composer, store, model, named, clear } = setUp();
    clear();
    composer.emit('SHOW_SPEAKER_ANIM', true);
    expect(store.get('showSpeaker')).toBe(true);
    expect(model.state.get('speakerAnimating')).toBe(true);
    expect(named('dfxReport')).toEqual([[2003, { on: true }]]);
    expect(named('onUpdateSpeakerInfo')).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(named('onUpdateSpeakerInfo')).toEqual([[expect.objectContaining({ showSpeaker: true })]]);
    // A second start while it runs is the same animation.
    composer.emit('SHOW_SPEAKER_ANIM', true);
    // A second flip would have put this back to false.
    expect(store.get('showSpeaker')).toBe(true);
    // The second start does not restart the wait either: 399 ms after the flip the button is still
    // unreported, and one more millisecond makes 400.
    vi.advanceTimersByTime(399);
    expect(named('clickSpeakerBtn')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(model.state.get('speakerAnimating')).toBe(false);
    expect(named('clickSpeakerBtn')).toEqual([[true]]);
  });

  it('ends a speaker animation 400 ms after the host turns the speakers on', () => {
    const { composer, store, model } = setUp();
    composer.emit('SHOW_SPEAKER_ANIM', true);
    vi.advanceTimersByTime(300);
    // The animation had flipped the display to true, so this is a change, and it starts the 400 ms
    // again: the end moves from 400 to 300 + 400 = 700 ms. The checks fall at 600 and 700.
    store.setShowSpeaker(false);
    vi.advanceTimersByTime(300);
    expect(model.state.get('speakerAnimating')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(model.state.get('speakerAnimating')).toBe(false);
  });

  it('takes the host’s list state, subtitles 500 ms late and back at once', () => {
    const { model } = setUp();
    // Turned off first, so that finding it on after the subtitles switch shows the switch did it.
    model.setAutoScroll(false);
    model.allowBottomButton(true);
    model.setFilterMenuActive(true);
    model.setBackdropFilter(false);
    model.setFlicker(true, 'bg.png');
    expect(model.autoScroll.isOn()).toBe(false);
    expect(model.state.getSnapshot()).toMatchObject({
      bottomButtonAllowed: true,
      filterMenuActive: true,
      backdropFilter: false,
      flicker: { status: true, bgUrl: 'bg.png' },
    });
    model.switchSubtitles(true);
    vi.advanceTimersByTime(499);
    expect(model.state.get('subtitles')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.state.getSnapshot()).toMatchObject({ subtitles: true, scrollBarAllowed: false });
    expect(model.autoScroll.isOn()).toBe(true);
    // Off before a pending on: the on is dropped.
    model.switchSubtitles(true);
    model.switchSubtitles(false);
    // Twice the 500 ms wait, so a pending on that survived would have shown.
    vi.advanceTimersByTime(1000);
    expect(model.state.getSnapshot()).toMatchObject({ subtitles: false, scrollBarAllowed: true });
  });

  it('keeps the marks by time, and a new mark on a following list asks for the end on the next turn', () => {
    const { composer, model, marks } = setUp({ showMarks: true });
    const asked: unknown[] = [];
    composer.on('SCROLL_ASR_LIST', (request) => asked.push(request));
    const mark = (absoluteTime: number) => ({ count: absoluteTime, absoluteTime, displayName: String(absoluteTime) });
    // Given out of order, with times that would sort as 10, 2, 30 if compared as text.
    marks.replace([mark(30), mark(2), mark(10)]);
    expect(model.sortedMarks().map((entry) => entry.absoluteTime)).toEqual([2, 10, 30]);
    vi.advanceTimersByTime(0);
    expect(asked).toEqual([{ position: 1, behavior: 'smooth' }]);
    // Dropping marks adds none, so no second scroll is asked for.
    marks.replace([mark(2)]);
    vi.advanceTimersByTime(0);
    expect(asked).toHaveLength(1);
  });

  it('reports the text area once settled when asked before the list is drawn, and holds its state past a new start', () => {
    const { composer, model, named } = setUp();
    composer.emit('UPDATE_TEXT_RECT');
    expect(named('updateTextRect')).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(named('updateTextRect')).toEqual([[{ scrollState: 2, controlRect: {} }]]);
    model.allowBottomButton(true);
    // A new start first removes the handlers and timers of the last one, but the state store is
    // made with the model and stays.
    model.start();
    expect(model.state.get('bottomButtonAllowed')).toBe(true);
  });

  it('pauses auto-scroll for the transcript’s edits and turns it on again for a new own result', () => {
    const { transcript, model } = setUp({ listType: 'speaker' });
    transcript.onEditString(0, [{ content: 'x', sentenceIndex: 0, second: 0 }]);
    expect(model.autoScroll.isOn()).toBe(false);
    // No time passes after the edit, so the 8000 ms pause cannot have ended by itself: the result
    // turns following on.
    transcript.onResult({ self: true, trackWords: true, asrContent: 'hi', asrUuid: 'u' });
    expect(model.autoScroll.isOn()).toBe(true);
  });

  it('leaves nothing behind when the card goes', () => {
    const { composer, model, named, clear } = setUp();
    composer.emit('SHOW_SPEAKER_ANIM', true);
    composer.emit('UPDATE_TEXT_RECT');
    clear();
    model.dispose();
    // Well past the 400 ms animation and the 600 ms allowed for the report above, so a timer that
    // outlived the model would have called the host.
    vi.advanceTimersByTime(10_000);
    expect(named('updateTextRect')).toEqual([]);
    expect(named('clickSpeakerBtn')).toEqual([]);
  });
});

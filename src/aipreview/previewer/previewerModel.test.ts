/*
 * Drives a previewer model through its host-to-page bridge under a fake clock, then compares the
 * model's content and status with the calls recorded on the host side. Bridge calls change the
 * status at once, while queued text moves into the content in timer steps of 30 ms, so the
 * streaming tests push text, advance the clock and only then read the result. The second suite
 * checks check-box rewriting on plain strings, and its last case holds that rewriting against the
 * line renderer, because both must count the same lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPreviewLine } from '../markdown/testing/renderPreviewLine';
import { AIPreviewBridge } from './aiPreviewBridge';
import { setTaskMarkerChecked } from './taskMarkers';
import { previewerWithHost } from './testing/previewerWithHost';
import { AIPreviewStatus } from './types';
import { callRows } from '../../testing/hostCalls';

/**
 * The returned model is already activated, so the recorded calls begin with a report of the
 * initial status, before a test does anything.
 */
const setup = previewerWithHost;

// The clock must be fake before a test creates its model, so that the flow's steps run only when
// the test advances time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('previewer status machine', () => {
  it('streams start → chunk → end into success and reports the shown length', () => {
    const { model, bridge, named } = setup();
    bridge.startAIPreview('note-summary-interview');
    bridge.markdownFlowingShow('Hello **world**');
    expect(named('topUpdateStatue')).toEqual([['default'], ['loading'], ['pending']]);
    bridge.endAIPreview('t', ['a']);

    // Twelve steps show thirteen characters because a "**" marker arrives whole: six steps for
    // "Hello ", one for the marker, five for "world".
    vi.advanceTimersByTime(30 * 12);
    expect(model.lines.content).toBe('Hello **world');
    expect(model.flowing).toBe(true);
    vi.advanceTimersByTime(30);
    expect(model.lines.content).toBe('Hello **world**');
    expect(model.status).toBe('pending');
    // The thirteenth step shows the last text, but success needs one further step that finds the
    // queue drained. That step shows nothing, so flowUpdate stays at 13.
    vi.advanceTimersByTime(30);

    expect(model.status).toBe('success');
    expect(model.flowing).toBe(false);
    expect(named('flowUpdate')).toHaveLength(13);
    expect(named('onStartAIPrviewFlow')).toHaveLength(1);
    // The length is that of the text as shown, not of the Markdown: "Hello world" has 11
    // characters, while the content has 15.
    expect(named('finishAIPrview')).toEqual([['success', 'note-summary-interview', 11]]);
    expect(model.getAIPreviewState()).toMatchObject({ tips: 't', keywords: ['a'], queues: [] });
  });

  it('refuses a second start while loading', () => {
    const { model, bridge, named } = setup();
    bridge.startAIPreview('a');
    bridge.startAIPreview('b');
    expect(model.status).toBe('loading');
    // The refused call must leave the template alone too, since finishAIPrview later reports it
    // with the result.
    expect(model.templateId).toBe('a');
    expect(named('log').at(-1)).toEqual(['AIBridge-startAIPreview', 'click too fast or status error: ', 'loading']);
  });

  it('pauses mid-flow keeping what was shown and dropping the rest', () => {
    const { model, bridge, named } = setup();
    bridge.startAIPreview('a');
    bridge.markdownFlowingShow('abcdef');
    // Three steps of 30 ms show "abc", which is also the length 3 reported by the pause.
    vi.advanceTimersByTime(90);
    bridge.pauseAIPreview();
    // Far more time than the other three characters need: text would still appear here if the
    // pause left the ticker running.
    vi.advanceTimersByTime(300);
    expect(model.lines.content).toBe('abc');
    expect(model.queues).toEqual([]);
    expect(named('finishAIPrview')).toEqual([['pause', 'a', 3]]);
    bridge.pauseAIPreview();
    expect(named('log').at(-1)).toEqual(['AIBridge-pauseAIPreview', 'click too fast or status error: ', 'pause']);
  });

  it('runs every reaction in order when calls come back to back', () => {
    const { model, bridge, host } = setup();
    bridge.startAIPreview('a');
    bridge.markdownFlowingShow('ab');
    // No time has passed since the chunk was queued, so the error ends the flow with nothing shown
    // and reports length 0.
    bridge.errorAIPreview(5, 'm');
    const statuses = callRows(host.all.filter(({ name }) => name === 'topUpdateStatue' || name === 'finishAIPrview'));
    expect(statuses).toEqual([
      ['topUpdateStatue', 'default'],
      ['topUpdateStatue', 'loading'],
      ['topUpdateStatue', 'pending'],
      ['topUpdateStatue', 'error'],
      ['finishAIPrview', 'error', 'a', 0],
    ]);
    expect(model.error).toEqual({ code: 5, msg: 'm' });
    vi.advanceTimersByTime(300);
    expect(model.lines.content).toBe('');
  });

  it('replaces the content at once without the append flag, then ends after the end of sending', () => {
    const { model, bridge, named } = setup();
    bridge.startAIPreview('a');
    bridge.markdownFlowingShow('old tail');
    vi.advanceTimersByTime(30);
    // The first step showed "o" and left "ld tail" queued. Replacing must also empty the queue, or
    // those characters would be streamed behind the new content.
    bridge.markdownFlowingShow('# Whole', false);
    expect(model.lines.content).toBe('# Whole');
    bridge.endAIPreview();
    vi.advanceTimersByTime(60);
    expect(model.lines.content).toBe('# Whole');
    expect(model.status).toBe('success');
    expect(named('finishAIPrview')).toEqual([['success', 'a', 7]]);
  });

  it.each([
    ['after a pause', 'pause'],
    ['after success', 'success'],
  ] as const)('drops a chunk %s and goes back instead of waiting for ever', (_name, finished) => {
    // Starting in a finished status means no flow is open, so the ticker refuses to start and the
    // model returns from pending to the status it came from.
    const { model, bridge, named } = setup({ status: finished, content: 'kept' });
    bridge.markdownFlowingShow('late');
    expect(model.status).toBe(finished);
    expect(model.lines.content).toBe('kept');
    expect(named('topUpdateStatue').slice(-2)).toEqual([['pending'], [finished]]);
    // A start is refused while the status is loading or pending, so this passes only because the
    // model went back.
    bridge.startAIPreview('again');
    expect(model.status).toBe('loading');
  });

  it('shows content put in place without a started preview, and stays ready for a start', () => {
    const { model, bridge, named } = setup();
    bridge.markdownFlowingShow('# Whole', false);
    expect(model.lines.content).toBe('# Whole');
    expect(model.status).toBe('default');
    // Going back to default runs that status's reactions again but reports no finish, as default
    // is not one of the finished statuses.
    expect(named('topUpdateStatue')).toEqual([['default'], ['pending'], ['default']]);
    bridge.startAIPreview('a');
    expect(model.status).toBe('loading');
  });

  it('stays put when the host ends before any character was shown', () => {
    const { model, bridge } = setup();
    bridge.startAIPreview('a');
    bridge.endAIPreview();
    // The empty chunk moves the status to pending but gives the ticker nothing to show, and a flow
    // that has shown nothing does not count as drained.
    bridge.markdownFlowingShow('');
    vi.advanceTimersByTime(300);
    expect(model.status).toBe('pending');
  });

  it('restores a saved queue and streams it first', () => {
    // A pending initial status opens the flow in the constructor before the saved queue is set, so
    // "c" goes ahead of the new "d". Two steps show them and a third finishes.
    const { model, bridge } = setup({ status: AIPreviewStatus.PENDING, content: 'ab', queues: [{ char: 'c' }] });
    bridge.markdownFlowingShow('d');
    bridge.endAIPreview();
    vi.advanceTimersByTime(90);
    expect(model.lines.content).toBe('abcd');
    expect(model.status).toBe('success');
  });

  it.each([
    ['synced while pending', {}, (bridge: AIPreviewBridge) => bridge.syncAIPreviewState({ content: 'abc', status: 'pending' })],
    ['restored pending with nothing queued', { status: AIPreviewStatus.PENDING, content: 'abc' }, () => {}],
  ] as const)('finishes content %s at the end of sending', (_name, initial, open) => {
    const { model, bridge, named } = setup(initial);
    open(bridge);
    expect(model.status).toBe('pending');
    bridge.endAIPreview();
    // One step is enough: content present when the ticker starts counts as already shown, so an
    // empty queue after the end of sending means success.
    vi.advanceTimersByTime(30);
    expect(model.status).toBe('success');
    expect(named('finishAIPrview').at(-1)).toEqual(['success', model.templateId, 3]);
  });

  it('keeps the text streamed after a check-box edit in the snapshot', () => {
    const { model, bridge } = setup();
    bridge.startAIPreview('a');
    bridge.markdownFlowingShow('- [ ] a\nbc');
    // The clock must run until the whole first line is in the content, because an edit finds no
    // box in a half-streamed marker and would change nothing.
    vi.advanceTimersByTime(30 * 8);
    model.updateCheckboxState(0, true);
    bridge.endAIPreview();
    vi.advanceTimersByTime(30 * 3);
    expect(model.status).toBe('success');
    // Text that arrives after an edit is added to both the shown content and the edited copy.
    // Without the second, the snapshot would end after the first line.
    expect(bridge.getAIPreviewState().content).toBe('- [x] a\nbc');
  });

  it('keeps check-box edits in the snapshot until local edits are dropped', () => {
    const { model, bridge, named } = setup({ content: '- [ ] a\n- [ ] b\nnote\n- [ ] c' });
    // Positions count check boxes, not lines: "note" is skipped, so position 2 is the fourth line.
    model.updateCheckboxState(2, true);
    expect(named('clickCheckbox')).toEqual([[2, true]]);
    expect(bridge.getAIPreviewState().content).toBe('- [ ] a\n- [ ] b\nnote\n- [x] c');
    bridge.finishAIPreview('', [], true);
    expect(bridge.getAIPreviewState().content).toContain('- [x] c');
    // Without the third argument the edited copy is dropped, and the snapshot reads the line store
    // again, which the edit did not touch.
    bridge.finishAIPreview();
    expect(bridge.getAIPreviewState().content).toBe('- [ ] a\n- [ ] b\nnote\n- [ ] c');
  });

  it('syncs a whole state from the host and re-keys the lines', () => {
    const { model, bridge, named } = setup();
    bridge.syncAIPreviewState({ content: '- [x] a', status: AIPreviewStatus.SUCCESS, tips: 'tip' });
    // The template here comes from the sync, not from the constructor, whose own default is
    // "note-abstract-simple".
    expect(named('finishAIPrview')).toEqual([['success', 'note-summary-regular-report', 7]]);
    expect(model.getAIPreviewState()).toMatchObject({
      content: '- [x] a',
      status: 'success',
      templateId: 'note-summary-regular-report',
      tips: 'tip',
      dataType: 'markdown',
      error: { code: 0, msg: '' },
    });
    expect(model.getViewState().syncCounter).toBe(1);
  });

  it('answers the state with rich text by data type', () => {
    const { bridge } = setup({ content: 'Hello', tips: 'tip' });
    const answer = bridge.getAIPreviewState();
    expect(answer.slateJson?.at(-1)).toEqual({ type: 'paragraph', children: [{ text: 'tip', fontSize: 12 }] });
    bridge.syncAIPreviewState({ content: '<p>x</p>', dataType: 'html' });
    expect(bridge.getAIPreviewState().slateJson).toEqual([]);
  });

  it('stops its ticker when disposed', () => {
    const { model, bridge } = setup();
    bridge.startAIPreview('a');
    bridge.markdownFlowingShow('abc');
    model.dispose();
    // Ten steps' worth of time would show all of "abc" if disposing left the timer alive.
    vi.advanceTimersByTime(300);
    expect(model.lines.content).toBe('');
  });
});

describe('setTaskMarkerChecked', () => {
  // A marker with no text after it, a marker inside a sentence and a line containing a fence are
  // not counted. Lines other than the target keep their exact text, even a capital X, and a
  // position past the last box changes nothing.
  it.each([
    ['- [ ] a\n- [ ] b', 1, true, '- [ ] a\n- [x] b'],
    ['- [x] a', 0, false, '- [ ] a'],
    ['* [ ] a\n- [ ] b', 0, true, '* [x] a\n- [ ] b'],
    ['- [X] a\n1. [ ] b', 0, false, '- [ ] a\n1. [ ] b'],
    ['- [X] a\n1. [ ] b', 1, true, '- [X] a\n1. [x] b'],
    ['write - [ ] here\n  - [ ] b', 0, true, 'write - [ ] here\n  - [x] b'],
    ['- [ ]\n```- [ ] a\n- [ ] b', 0, true, '- [ ]\n```- [ ] a\n- [x] b'],
    ['- [ ] a', 3, true, '- [ ] a'],
  ])('%j at %i → %j', (markdown, position, checked, expected) => {
    expect(setTaskMarkerChecked(markdown, position, checked)).toBe(expected);
  });

  it('edits, position by position, the lines the call-record scene shows with check boxes', () => {
    const lines = ['- [ ] a', '* [x] b', '+ [X] c', '3) [ ] d', 'e - [ ] f', '- [ ]', '> - [ ] g', '- [] h', '    - [ ] i', '- [ ]x', '2. [x] j'];
    // The renderer decides which lines have a box, here indexes 0, 1, 2, 3, 8 and 10, so a change
    // to its rules or to the rewriting pattern alone fails this test.
    const boxLines = lines.flatMap((line, i) => (renderPreviewLine(line, { scene: 'callRecord' }).checkboxMarker ? [i] : []));
    const content = lines.join('\n');
    const editedLines = boxLines.map((_, position) => {
      // Each box is set to the opposite of its present state, because setting the same state could
      // leave the text unchanged and give no differing line to find.
      const edited = setTaskMarkerChecked(content, position, !/\[[xX]\]/.test(lines[boxLines[position]])).split('\n');
      return edited.findIndex((line, i) => line !== lines[i]);
    });
    // Guards the next check, which would also pass with two empty lists if the renderer showed no
    // boxes.
    expect(boxLines).toHaveLength(6);
    expect(editedLines).toEqual(boxLines);
    expect(setTaskMarkerChecked(content, boxLines.length, true)).toBe(content);
  });
});

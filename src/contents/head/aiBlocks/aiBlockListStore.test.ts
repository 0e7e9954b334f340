/*
 * Drives an AIBlockListStore without rendering any view: a VoiceComposer carries a recording
 * bridge in the host's place, and two fake frames stand in for the drawn blocks. A case acts
 * through host events, a block's own methods or the previewer's page-to-host bridge, then reads
 * the block snapshots, the recorded host calls and the frame calls. Time moves when a case
 * advances the fake clock, which makes the delays of the sync, the streaming and the throttled
 * measuring visible step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsNamed } from '../../../testing/callMatchers';
import type { AIBlockRecord } from '../../../contracts/hostRecords';
import { VoiceComposer } from '../../../core/voiceComposer';
import type { AppBridge } from '../../../contracts/appBridge';
import { recordingBridge } from '../../../testing/hostCalls';
import { AIBlockListStore } from './aiBlockListStore';
import type { AIBlockFrame, AIBlockStore } from './aiBlockStore';

// Faked before a case builds its store, so the zero-delay and 100 ms timers wait until the case
// advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Both methods write to one list, so a case can check scrolls and measurements together, in the
 * order they came.
 */
function fakeFrame() {
  const calls: string[] = [];
  const frame: AIBlockFrame = {
    scrollTo: (where) => calls.push(`scroll ${where}`),
    onAiContentChange: () => calls.push('measure'),
  };
  return { frame, calls };
}

/**
 * The bridge has to be on the composer before start(), which announces blocks through it. The
 * frames are attached after start(), so nothing the blocks ask of a frame while starting enters
 * the recorded calls.
 */
function started(records?: AIBlockRecord[]) {
  const composer = new VoiceComposer();
  const host = recordingBridge<AppBridge>('appVoiceBridge');
  composer.appBridge = host.bridge;
  const blocks = new AIBlockListStore(composer, records);
  blocks.start();
  const main = fakeFrame();
  const todo = fakeFrame();
  blocks.main.attachFrame(main.frame);
  blocks.todo.attachFrame(todo.frame);
  return { composer, host, blocks, main, todo };
}

describe('first display', () => {
  // The to-do record comes first here, yet main is announced first: the store keeps its own order,
  // not that of the records. Of two records with the same id the first wins, so the loading one
  // has no effect.
  it('starts each previewer, announces each block with data, in the order main, to-do, then that the host may send more', () => {
    const { host, blocks } = started([
      { id: 'todo', content: '- [ ] a', status: 'success' },
      { id: 'main', content: 'sum', status: 'success', templateId: 't' },
      { id: 'main', content: 'second main record is not read', status: 'loading' },
    ]);
    // A finished block reports its flow finished as its previewer starts; no view shows its text yet.
    expect(host.calls()).toEqual(callsNamed([
      { name: 'finishVoiceAIPreview', args: ['main', 'success', 't', 0] },
      { name: 'finishVoiceAIPreview', args: ['todo', 'success', 'note-summary-regular-report', 0] },
      { name: 'aiBlockDataReady', args: ['main'] },
      { name: 'aiBlockDataReady', args: ['todo'] },
      { name: 'onLoadedVoiceAIData', args: [] },
    ]));
    // The block bridge gathers a log's values into one array, hence the nested 'success'.
    expect(host.logs()[0]).toEqual(['main', 'onStatusChnage', ['success']]);
    expect(blocks.main.previewer.getAIPreviewState()).toMatchObject({ content: 'sum', templateId: 't' });
    // The to-do record has no templateId, so the block falls back to its default template.
    expect(blocks.todo.previewer.getAIPreviewState().templateId).toBe('note-summary-regular-report');
  });

  // Being shown and being announced are separate decisions: loading and pending blocks show at
  // once but are not announced as ready. Empty content still shows when the status is error, while
  // the same error under the status default leaves the block hidden.
  it.each([
    [{ id: 'main', content: 'x', status: 'success' }, true, true],
    [{ id: 'main', content: 'x', status: 'loading' }, true, false],
    [{ id: 'main', content: 'x', status: 'pending' }, true, false],
    [{ id: 'main', content: '', status: 'error', error: { code: 5, msg: 'm' } }, true, false],
    [{ id: 'main', content: '', status: 'default', error: { code: 5, msg: 'm' } }, false, false],
    [{ id: 'main' }, false, false],
  ] as const)('%j: shown %s, announced %s', (record, shown, announced) => {
    const { host, blocks } = started([record]);
    expect(blocks.main.getSnapshot().shown).toBe(shown);
    expect(host.argsOf('aiBlockDataReady')).toEqual(announced ? [['main']] : []);
    expect(blocks.todo.getSnapshot().shown).toBe(false);
  });
});

describe('host events', () => {
  it('a sync shows the block and announces its data 100 ms later; an animated one draws the frame afresh first', () => {
    const { host, blocks, todo } = started();
    blocks.sync({ id: 'todo', content: '- [ ] call', status: 'success', needAnimation: true });
    // The key grows within the call, but the rest of the update waits for a zero-delay timer,
    // giving the view a chance to remount the frame under the new key before the content arrives.
    expect(blocks.todo.getSnapshot()).toMatchObject({ insertKey: 1, shown: false, insertInit: false });
    vi.advanceTimersByTime(0);
    expect(blocks.todo.getSnapshot()).toMatchObject({ insertKey: 1, shown: true, insertInit: true, status: 'success' });
    expect(todo.calls).toEqual(['measure']);
    expect(blocks.todo.previewer.getAIPreviewState().content).toBe('- [ ] call');
    // The 100 ms count from the sync call itself, so running the zero-delay update does not
    // announce anything yet.
    expect(host.argsOf('aiBlockDataReady')).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(host.argsOf('aiBlockDataReady')).toEqual([['todo']]);
    blocks.todo.endInsert();
    expect(blocks.todo.getSnapshot().insertInit).toBe(false);
  });

  // The announcement is scheduled apart from the block lookup, so the id "other" is announced
  // although it changes neither block. Readiness is judged from the record when the timer fires.
  it('announces the data of a sync for any id, and of none that is loading', () => {
    const { host, blocks } = started();
    blocks.sync({ id: 'other', content: 'x', status: 'success' });
    blocks.sync({ id: 'main', content: 'x', status: 'loading' });
    vi.advanceTimersByTime(100);
    expect(host.argsOf('aiBlockDataReady')).toEqual([['other']]);
    expect(blocks.todo.getSnapshot().shown).toBe(false);
  });

  it('streams a block: start, chunks, end, and reports the finished flow with the block id', () => {
    const { host, blocks, main, todo } = started();
    blocks.blockFor('main')?.start('note-summary-interview');
    // start() sets shown and flowing itself; the status arrives through the previewer's report
    // back to the block.
    expect(blocks.main.getSnapshot()).toMatchObject({ shown: true, flowing: true, status: 'loading' });
    blocks.blockFor('main')?.flow('ab');
    expect(blocks.main.getSnapshot().status).toBe('pending');
    // end() leaves flowing alone: the flag falls when the previewer reports its finish, after the
    // text still queued has been shown. The 120 ms below give it time for that.
    blocks.blockFor('main')?.end('tip', ['k']);
    vi.advanceTimersByTime(30 * 4);
    expect(blocks.main.getSnapshot()).toMatchObject({ flowing: false, status: 'success' });
    expect(host.argsOf('finishVoiceAIPreview')).toEqual([['main', 'success', 'note-summary-interview', 0]]);
    expect(blocks.main.previewer.getAIPreviewState()).toMatchObject({ content: 'ab', tips: 'tip', keywords: ['k'] });
    // Each shown step scrolls the body to its end once drawn.
    expect(main.calls.filter((call) => call === 'scroll end')).toHaveLength(2);
    expect(todo.calls).toEqual([]);
  });

  // Both calls drop flowing before they reach the previewer and measure after it. They differ in
  // the status read straight afterwards: pause has already changed it, finish still leaves it
  // pending.
  it.each([
    ['pause', (block: AIBlockStore) => block.pause(), 'pause'],
    ['finish', (block: AIBlockStore) => block.finish('', [], false), 'pending'],
  ] as const)('%s stops the flowing and measures again', (_name, event, status) => {
    const { blocks, main } = started();
    blocks.blockFor('main')?.start('t');
    blocks.blockFor('main')?.flow('abc');
    // Drops the measurement start() made, so the one left belongs to the call under test. The
    // clock stands still, which keeps the zero-delay scrolls of flow steps out as well.
    main.calls.length = 0;
    event(blocks.main);
    expect(blocks.main.getSnapshot()).toMatchObject({ flowing: false, status });
    expect(main.calls).toEqual(['measure']);
  });

  // The code is normalised once and given to both the block state and the previewer, so they
  // agree: '5' becomes 5, a missing code 0 and a missing message an empty string.
  it('an error shows the block in its error, with a numeric code', () => {
    const { blocks } = started();
    blocks.blockFor('todo')?.fail('5', 'failed');
    expect(blocks.todo.getSnapshot()).toMatchObject({ shown: true, flowing: false, status: 'error', error: { code: 5, msg: 'failed' } });
    expect(blocks.todo.previewer.getAIPreviewState()).toMatchObject({ status: 'error', error: { code: 5, msg: 'failed' } });
    blocks.blockFor('todo')?.fail(undefined, undefined);
    expect(blocks.todo.getSnapshot().error).toEqual({ code: 0, msg: '' });
  });

  // Ids match exactly, so "Main" finds no block, and the optional call then skips the event.
  it('calls for other ids do nothing', () => {
    const { host, blocks } = started();
    host.clear();
    blocks.blockFor('other')?.start('t');
    blocks.blockFor(undefined)?.fail(1, 'm');
    blocks.blockFor('Main')?.flow('x');
    for (const block of [blocks.main, blocks.todo]) expect(block.getSnapshot()).toMatchObject({ shown: false, status: 'default' });
    expect(host.calls()).toEqual([]);
  });

  // Phones come before times whatever the order in the update, and the repeated 10:30 is listed
  // once. A later update replaces the list instead of adding to it, so an empty one clears the
  // marks while the switch stays on.
  it('makes the highlight list of the host’s times and phones and keeps marking on', () => {
    const { blocks } = started();
    expect(blocks.getHighlight()).toEqual({ on: false, list: undefined });
    blocks.setHighlight({ times: ['10:30', '10:30', '9:00'], phones: ['12345678'] });
    expect(blocks.getHighlight()).toEqual({
      on: true,
      list: [
        { text: '12345678', type: 'phone' },
        { text: '10:30', type: 'time' },
        { text: '9:00', type: 'time' },
      ],
    });
    blocks.setHighlight({});
    expect(blocks.getHighlight()).toEqual({ on: true, list: [] });
  });
});

describe('queries', () => {
  // Queries are more lenient than events: "other" finds no block in blockFor, yet is answered
  // here. The reply carries the answering block's id, not the one asked for.
  it('answers a block’s state with its own id; every id but "main" is the to-do block’s', () => {
    const { composer } = started([
      { id: 'main', content: 'm', status: 'success' },
      { id: 'todo', content: 't', status: 'success', dataType: 'html' },
    ]);
    expect(composer.getAIBlockData('main')).toMatchObject({ id: 'main', content: 'm', status: 'success', contentHTML: '' });
    expect(composer.getAIBlockData('todo')).toMatchObject({ id: 'todo', content: 't', dataType: 'html', slateJson: [] });
    expect(composer.getAIBlockData('other')).toMatchObject({ id: 'todo', content: 't' });
    expect(composer.getAIBlockData(undefined)).toMatchObject({ id: 'todo' });
  });

  // The clock is not advanced: a sync without animation updates the previewer inside the call. An
  // animated one would still give the old content here until its timer ran.
  it('answers within the host call that changed the block', () => {
    const { blocks, composer } = started();
    blocks.sync({ id: 'main', content: '# Title', status: 'success', tips: 'tip' });
    expect(composer.getAIBlockData('main')).toMatchObject({ content: '# Title', status: 'success', tips: 'tip' });
  });
});

describe('the user', () => {
  // Deleting clears the shown flag and leaves the content in place; start, sync and fail each set
  // the flag again.
  it('deleting a block tells the host and hides it until the host fills it again', () => {
    const { host, blocks, main } = started([{ id: 'main', content: 'x', status: 'success' }]);
    host.clear();
    blocks.main.delete();
    expect(host.calls()).toEqual(callsNamed([{ name: 'clickDeleteAIBlock', args: ['main'] }]));
    expect(blocks.main.getSnapshot().shown).toBe(false);
    expect(main.calls).toEqual(['measure']);
    blocks.blockFor('main')?.start('t');
    expect(blocks.main.getSnapshot().shown).toBe(true);
  });
});

describe('the previewer’s reports', () => {
  // Three changes at time 0 give two measurements: the first runs at once, the other two merge
  // into one at 100 ms. Each block has its own throttle, so the to-do frame hears nothing.
  it('re-measure each block at most once per 100 ms, the first at once and the last at the end', () => {
    const { blocks, main, todo } = started();
    const changed = () => blocks.main.previewer.appBridge.onContentChange();
    changed();
    changed();
    changed();
    expect(main.calls).toEqual(['measure']);
    vi.advanceTimersByTime(100);
    expect(main.calls).toEqual(['measure', 'measure']);
    vi.advanceTimersByTime(500);
    expect(main.calls).toHaveLength(2);
    expect(todo.calls).toEqual([]);
  });

  // Logs carry the block id, but clicks go to the host with just their own arguments, so the host
  // is not told which block was clicked.
  it('log to the card’s host under the block id, and pass clicks on', () => {
    const { host, blocks } = started();
    host.clear();
    const bridge = blocks.todo.previewer.appBridge;
    bridge.log('tag', 1, 'a');
    bridge.onError(1);
    bridge.onStartAIPrviewFlow();
    bridge.clickHighlight('time', '10 am', 'meet at 10 am');
    bridge.clickCheckbox(2, true);
    expect(host.logs()).toEqual([
      ['todo', 'tag', [1, 'a']],
      ['todo', ' onError code: ', 1],
      ['todo', 'onStartAIPrviewFlow'],
    ]);
    expect(host.calls().slice(-2)).toEqual(callsNamed([
      { name: 'clickHighlight', args: ['time', '10 am', 'meet at 10 am'] },
      { name: 'clickCheckbox', args: [2, true] },
    ]));
  });
});

describe('stopping', () => {
  // The sync leaves its announcement pending, and stop() must cancel it or the host would hear
  // from a stopped card. With the query handlers unbound, the composer answers null instead of
  // stale block data.
  it('removes the handlers and the pending timers', () => {
    const { composer, host, blocks } = started();
    blocks.sync({ id: 'main', content: 'x', status: 'success' });
    blocks.stop();
    vi.advanceTimersByTime(1000);
    expect(host.argsOf('aiBlockDataReady')).toEqual([]);
    expect(composer.getAIBlockData('main')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

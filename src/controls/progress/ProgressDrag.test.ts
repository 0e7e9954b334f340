/*
 * Drives a real ProgressDrag with DOM mouse events and checks the order of its host and composer
 * calls. setUp joins a recording composer to a line with a fixed box and feeds one update, so
 * presses act at once; each test then binds the handlers it needs and dispatches events. Moves and
 * releases have to reach document, because the controller listens there while a drag lasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppBridge } from '../../contracts/appBridge';
import { callRows, recordingObjects } from '../../testing/hostCalls';
import { ProgressDrag, type DragComposer } from './ProgressDrag';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function fakeComposer(keepPlaying: boolean) {
  // The host and the composer's own writers on one list, so their order shows.
  const { objects, all } = recordingObjects<{ appBridge: AppBridge; composer: DragComposer }>('appBridge', 'composer');
  const composer: DragComposer = {
    appBridge: objects.appBridge,
    log: (...args) => objects.composer.log(...args),
    setProgressMoving: (moving) => objects.composer.setProgressMoving(moving),
    // Answers without being recorded, so the call lists hold effects and no questions.
    isMoveKeepPlay: () => keepPlaying,
    $updatePlayProgress: (progress) => objects.composer.$updatePlayProgress(progress),
  };
  return { composer, calls: () => callRows(all) };
}

/** A line 400 px wide from x 100, with a point inside its area. */
function lineFixture() {
  const area = document.createElement('div');
  const point = document.createElement('span');
  point.className = 'point';
  area.append(point);
  document.body.append(area);
  // The fixed box makes fractions predictable: client x 200 gives (200 − 100) / 400 = 0.25.
  area.getBoundingClientRect = () => ({ left: 100, right: 500, width: 400, top: 0, bottom: 10, height: 10, x: 100, y: 0, toJSON: () => ({}) });
  return { area, point };
}

function mouse(type: string, clientX: number, target: EventTarget): MouseEvent {
  // Bubbling carries an event dispatched on the area up to the drag's listeners on document.
  const event = new MouseEvent(type, { clientX, bubbles: true });
  target.dispatchEvent(event);
  return event;
}

function setUp(keepPlaying: boolean, isPlaying: boolean) {
  const { composer, calls } = fakeComposer(keepPlaying);
  const { area, point } = lineFixture();
  const dragging: boolean[] = [];
  const drag = new ProgressDrag({
    composer,
    store: { setPlayProgress: () => {} },
    env: 'pc',
    pointClassName: 'point',
    line: () => area,
    onDraggingChange: (value) => dragging.push(value),
  });
  // The controller starts with a total time of 0, at which both handlers only log; a length lets
  // them act.
  drag.update({ totalTime: 60000, isRtl: false, isPlaying });
  return { drag, calls, area, point, dragging };
}

describe('ProgressDrag', () => {
  it('ignores the click that a mouse release over the line ends a drag with', () => {
    vi.useFakeTimers();
    const { drag, calls, area, point } = setUp(false, false);
    point.addEventListener('mousedown', drag.handleDown);
    area.addEventListener('click', (event) => drag.handleClickTimeLine(event));
    mouse('mousedown', 150, point);
    mouse('mousemove', 300, document);
    mouse('mouseup', 300, area);
    // Comes before the zero-delay timer set at release has run, so it is swallowed and 1005 stays
    // the only report.
    mouse('click', 300, area);
    expect(calls().filter(([name]) => name === 'dfxReport').map((call) => call[1])).toEqual([1005]);
    // Runs the timer that lets line clicks through again; the next click seeks and reports 1003.
    vi.runAllTimers();
    mouse('click', 200, area);
    expect(calls().filter(([name]) => name === 'dfxReport').map((call) => call[1])).toEqual([1005, 1003]);
  });

  it('a view that goes mid-drag gives scrolling and host progress back and stops listening', () => {
    const { drag, calls, point } = setUp(false, true);
    point.addEventListener('mousedown', drag.handleDown);
    mouse('mousedown', 150, point);
    drag.dispose();
    mouse('mousemove', 300, document);
    mouse('mouseup', 300, document);
    // The list is exact: dispose neither reports the drag, nor seeks, nor resumes the voice paused
    // at the press.
    expect(calls()).toEqual([
      ['setAllowScroll', false],
      ['setProgressMoving', true],
      ['pauseVoice'],
      ['setAllowScroll', true],
      ['setProgressMoving', false],
    ]);
  });

  it('a second press while dragging starts nothing new', () => {
    const { drag, calls, point, dragging } = setUp(true, true);
    point.addEventListener('mousedown', drag.handleDown);
    mouse('mousedown', 150, point);
    mouse('mousedown', 150, point);
    // The second press returns before it reaches setAllowScroll, so one call is recorded.
    expect(calls().filter(([name]) => name === 'setAllowScroll')).toHaveLength(1);
    expect(dragging).toEqual([true]);
    mouse('mouseup', 200, document);
    expect(dragging).toEqual([true, false]);
    // The voice was not paused at the press, so the release seeks with setPlayProgress instead of
    // playVoice.
    expect(calls().slice(-2)).toEqual([
      ['dfxReport', 1005, { progress: 0.25, isPlaying: true }],
      ['setPlayProgress', 0.25],
    ]);
  });
});

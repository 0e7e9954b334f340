/*
 * Exercises the press hooks with real browser input on a small component that combines press
 * feedback, a down listener and a tap listener. Input goes through `realPointer`, and the tests
 * read back the class on the target and the calls to the spies. The first group runs once for
 * touch and once for mouse, each with its matching environment. The second group covers input of
 * the other kind, a release over a neighbouring element and the mouse events that follow a touch.
 */
import { useCallback, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { VoiceComposerContext } from '../../core/composerContext';
import { VoiceComposer } from '../../core/voiceComposer';
import { usePressClass, useDownListener, useTapListener } from './pressHooks';
import { centreOf, realPointer, sleep, type InputKind } from './testing/realInput';

interface PressableProps {
  env: string;
  onTap: (event: Event) => void;
  onDown?: (event: Event) => void;
  preventDefault?: boolean;
}

/** A card-like box with press feedback and a tap, wired the way the card root wires them. */
function Pressable({ env, onTap, onDown, preventDefault }: PressableProps) {
  // Kept in state rather than a ref: setting it causes another draw, in which the listener hooks
  // receive the element and attach. On the first draw it is null and they do nothing.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { className, onPress } = usePressClass('card-active', 500);
  // `useDownListener` replaces its listener whenever the handler changes. `onPress` stays the same
  // for the component's life, so with a stable `onDown` the redraws caused by the class keep the
  // same listener.
  const handleDown = useCallback(
    (event: Event) => {
      onPress(event);
      onDown?.(event);
    },
    [onPress, onDown],
  );
  useDownListener(element, handleDown, { env, preventDefault });
  useTapListener(element, onTap, { env });
  return (
    <div>
      <div ref={setElement} data-testid="target" className={className} style={{ width: 120, height: 80, background: '#ccc' }} />
      <div data-testid="other" style={{ width: 120, height: 80, background: '#999' }} />
    </div>
  );
}

beforeAll(async () => {
  // Unscaled frame, so that page pixels are input pixels; then one throw-away press warms the input path up.
  await page.viewport(360, 640);
  const warmUp = realPointer('touch');
  await warmUp.down(10, 10);
  await warmUp.up();
});

const environments: [env: string, kind: InputKind][] = [
  ['android', 'touch'],
  ['pc', 'mouse'],
];

describe.each(environments)('press helpers in the %s environment (%s input)', (env, kind) => {
  function setup(props: Partial<PressableProps> = {}) {
    const onTap = vi.fn();
    const composer = new VoiceComposer();
    render(
      <VoiceComposerContext.Provider value={composer}>
        <Pressable env={env} onTap={onTap} {...props} />
      </VoiceComposerContext.Provider>,
    );
    const target = screen.getByTestId('target');
    return { onTap, composer, target, pointer: realPointer(kind), at: centreOf(target) };
  }

  // A tap needs under 400 ms and under 3 px: 300 ms with 2 px passes, 450 ms fails on time alone,
  // and 3 px fails on distance alone because the limit itself already counts as moved.
  it.each<[string, number, number, boolean]>([
    ['a press released after 300 ms, 2 px away, is a tap', 300, 2, true],
    ['a press held 450 ms is no tap', 450, 0, false],
    ['a press that moved 3 px is no tap', 100, 3, false],
  ])('%s', async (_name, holdMs, movePx, expected) => {
    const { onTap, target, pointer, at } = setup();
    // The events carry the times the gesture happened at, whenever the page gets to them.
    await pointer.down(...at, 0);
    await pointer.move(at[0] + movePx, at[1], holdMs / 2);
    await pointer.up(holdMs);
    expect(onTap).toHaveBeenCalledTimes(expected ? 1 : 0);
    if (expected) expect(onTap.mock.calls[0][0].target).toBe(target);
  });

  it('gives press feedback that clears after 500 ms while still pressed', async () => {
    let pressedAt = 0;
    // The spy runs after `onPress`, so `pressedAt` is taken just after the 500 ms timer was
    // started.
    const { target, pointer, at } = setup({ onDown: () => (pressedAt = performance.now()) });
    await pointer.down(...at);
    // Page timers can lag right after a touch start, so the checks are timed from the press itself.
    await sleep(pressedAt + 300 - performance.now());
    expect(target.className).toBe('card-active');
    // 750 leaves 250 ms beyond the 500 ms duration for a late timer. The pointer is still down, so
    // the release cannot be what cleared the class.
    await sleep(pressedAt + 750 - performance.now());
    expect(target.className).toBe('');
    await pointer.up();
  });

  it('drops the feedback once the pointer moves 3 px, not before', async () => {
    const { target, pointer, at } = setup();
    await pointer.down(...at);
    await pointer.move(at[0] + 2, at[1]);
    expect(target.className).toBe('card-active');
    // Distance counts from the press position, not from the last move: this step is only 1 px
    // further but 3 px from the start.
    await pointer.move(at[0] + 3, at[1]);
    expect(target.className).toBe('');
    await pointer.up();
  });

  it('drops the feedback on release and on the host\'s cancel', async () => {
    const { target, composer, pointer, at } = setup();
    await pointer.down(...at);
    await pointer.up();
    expect(target.className).toBe('');
    // Clearing removed the page listeners, so this second press also shows that the feedback can
    // start again.
    await pointer.down(...at);
    expect(target.className).toBe('card-active');
    // The pointer is still down here, so only the host's event can clear the class. `act` applies
    // the resulting state change before the check.
    act(() => composer.emit('CANCEL_ANIMATION'));
    expect(target.className).toBe('');
    await pointer.up();
  });

  it('calls the down handler for this environment\'s press start and can suppress the default', async () => {
    const onDown = vi.fn();
    const { pointer, at } = setup({ onDown, preventDefault: true });
    await pointer.down(...at);
    await pointer.up();
    expect(onDown).toHaveBeenCalledTimes(1);
    const [event] = onDown.mock.calls[0] as [Event];
    expect(event.type).toBe(env === 'android' ? 'touchstart' : 'mousedown');
    // This also depends on the listener being registered as not passive; a passive one would
    // ignore `preventDefault`.
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('press helpers across environments', () => {
  // Each environment is paired with the other one's input, the reverse of the pairs above.
  it.each<[string, InputKind, string]>([
    ['pc', 'touch', 'touchstart'],
    ['android', 'mouse', 'mousedown'],
  ])('a %s listener ignores %s input', async (env, kind, ignoredType) => {
    const onDown = vi.fn();
    const onTap = vi.fn();
    // Drawn without a composer provider; the feedback hook then simply has no host event to
    // subscribe to.
    render(<Pressable env={env} onTap={onTap} onDown={onDown} />);
    const pointer = realPointer(kind);
    await pointer.down(...centreOf(screen.getByTestId('target')));
    await pointer.up();
    // A finger is followed by compatibility mouse events, which the pc listener does take.
    expect(onDown.mock.calls.filter(([event]) => (event as Event).type === ignoredType)).toHaveLength(0);
    // Not checked for touch, since the mouse events that follow a finger may make a tap for the pc
    // listener.
    if (kind === 'mouse') expect(onTap).not.toHaveBeenCalled();
  });

  it('a mouse released over another element is no tap', async () => {
    const onTap = vi.fn();
    render(<Pressable env="pc" onTap={onTap} />);
    const target = screen.getByTestId('target');
    const other = screen.getByTestId('other');
    const mouse = realPointer('mouse');
    const from = centreOf(target);
    // From 1 px inside the target's lower edge to 1 px inside the box below is a move of 2 px,
    // under the 3 px limit. Distance therefore does not rule the tap out; the release landing
    // outside the element does.
    await mouse.down(from[0], target.getBoundingClientRect().bottom - 1);
    await mouse.move(from[0], other.getBoundingClientRect().top + 1);
    await mouse.up();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an android tap is reported once, not again for the mouse events that follow it', async () => {
    const onTap = vi.fn();
    render(<Pressable env="android" onTap={onTap} />);
    const finger = realPointer('touch');
    await finger.down(...centreOf(screen.getByTestId('target')));
    await finger.up();
    // Gives the mouse events that follow the touch time to arrive before the calls are counted.
    await sleep(50);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0].type).toBe('touchend');
  });
});

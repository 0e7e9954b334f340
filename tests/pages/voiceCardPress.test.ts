import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeSharedBrowser } from '../support/builtPage';
import { openVoicePage, type HostDriver, type Pointer } from '../support/hostDriver';

afterAll(closeSharedBrowser);

let host: HostDriver | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

interface NoteCard {
  card: HostDriver;
  pointer: Pointer;
  x: number;
  y: number;
  pressed(): Promise<boolean>;
  /**
   * A count and not a flag, so one press reported twice would be noticed.
   */
  taps(): Promise<number>;
}

async function noteCard(env: 'android' | 'pc', props: Record<string, unknown> = {}): Promise<NoteCard> {
  const android = env === 'android';
  const card = await openVoicePage({ android });
  host = card;
  await card.mount({ env, noteNewUI: true, mode: 'preview', ...props });
  await card.expectCall('onLoaded');
  const box = await card.rootBox();
  const root = card.page.locator('#voice-root > *');
  return {
    card,
    pointer: android ? card.touch : card.mouse,
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    pressed: async () => {
      await card.settle();
      return /card-active/.test((await root.getAttribute('class')) ?? '');
    },
    taps: async () => (await card.callNames()).filter((name) => name === 'onClickVoice').length,
  };
}

describe('new note layout', () => {
  it.each(['android', 'pc'] as const)('in %s the card is pressed while the pointer is down', async (env) => {
    const { pointer, x, y, pressed } = await noteCard(env);
    await pointer.down(x, y);
    expect(await pressed()).toBe(true);
    await pointer.up();
    expect(await pressed()).toBe(false);
  });

  // Nothing is read between press and release: a tap must be released within 400 ms.
  it.each(['android', 'pc'] as const)('in %s a quick still press is a tap that calls onClickVoice', async (env) => {
    const { card, pointer, x, y, taps } = await noteCard(env);
    await pointer.down(x, y);
    // A move of 2 px still counts as holding still. The limit lies right above it, as the 3 px
    // press below shows.
    await pointer.move(x + 2, y);
    await pointer.up();
    expect(await taps()).toBe(1);
    expect((await card.logs()).map((line) => line.message)).toContain('[appBridge-onClickVoice]: ');
  });

  it('a press that moves 3 px loses its feedback at once and is no tap', async () => {
    const { pointer, x, y, pressed, taps } = await noteCard('android');
    await pointer.down(x, y);
    await pointer.move(x + 3, y);
    // Read while the pointer is still down, so it is the move that ends the feedback and not the
    // release.
    expect(await pressed()).toBe(false);
    await pointer.up();
    expect(await taps()).toBe(0);
  });

  it('a held press loses its feedback after 500 ms and is no tap', async () => {
    const { card, pointer, x, y, pressed, taps } = await noteCard('android');
    await pointer.down(x, y);
    // 750 ms is well past both the 400 ms allowed for a tap and the 500 ms after which the
    // feedback ends.
    await card.page.waitForTimeout(750);
    expect(await pressed()).toBe(false);
    await pointer.up();
    expect(await taps()).toBe(0);
  });

  it('the host cancels the press feedback', async () => {
    const { card, pointer, x, y, pressed } = await noteCard('android');
    await pointer.down(x, y);
    expect(await pressed()).toBe(true);
    await card.call.cancelAnimation();
    expect(await pressed()).toBe(false);
    await pointer.up();
  });

  it('mouse input does nothing on an android card', async () => {
    const { card, x, y, pressed, taps } = await noteCard('android');
    // Uses the card's mouse directly, because the pointer returned for android is the touch one.
    await card.mouse.down(x, y);
    expect(await pressed()).toBe(false);
    await card.mouse.up();
    expect(await taps()).toBe(0);
  });

  it('suppresses the default action of a press, except inside the contents list', async () => {
    const { card, pointer, x } = await noteCard('android');
    // The item views are not mounted here: a stand-in for the contents list covers the lower half.
    await card.page.evaluate(() => {
      const root = document.querySelector<HTMLElement>('#voice-root > *')!;
      const list = root.appendChild(document.createElement('div'));
      list.className = 'lunaro-contents_list';
      list.style.cssText = 'position:absolute;left:0;right:0;bottom:0;height:50%';
      const w = window as unknown as { __presses: TouchEvent[] };
      w.__presses = [];
      // Listening on the window in the capture phase sees the event before the card does. So the
      // event itself is kept, and defaultPrevented is read only after the handlers have run.
      window.addEventListener('touchstart', (event) => w.__presses.push(event), { capture: true });
    });
    const box = await card.rootBox();
    // The first press, at a quarter of the height, hits the card above the list; the second, at
    // three quarters, hits the list. Hence the expected true and then false.
    for (const pressY of [box.y + box.height * 0.25, box.y + box.height * 0.75]) {
      await pointer.down(x, pressY);
      await pointer.up();
    }
    const prevented = await card.page.evaluate(() =>
      (window as unknown as { __presses: TouchEvent[] }).__presses.map((event) => event.defaultPrevented),
    );
    expect(prevented).toEqual([true, false]);
    expect(await card.page.locator('#voice-root > *').getAttribute('tabindex')).toBe('0');
  });

  it('without the new note layout a press gives no feedback and no tap', async () => {
    // Everything else is as in the tests above, so the missing feedback and tap come down to this
    // one setting.
    const { pointer, x, y, pressed, taps } = await noteCard('android', { noteNewUI: false });
    await pointer.down(x, y);
    expect(await pressed()).toBe(false);
    await pointer.up();
    expect(await taps()).toBe(0);
  });
});

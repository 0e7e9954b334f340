// Input in a frame as in the app's web view. The web view hands a scroll that the page leaves
// unused to the page itself, so the document scrolls even where a list keeps its overscroll to
// itself (a list that cannot scroll any further, or has nothing to scroll). On Android the page
// listens to touch only: the mouse acts as a finger, sending touches and scrolling as a drag,
// except while the page has asked the host not to scroll (a drag of the progress point).

export interface WebViewInputOptions {
  /** The mouse sends touches (the "android" environment). */
  touch: boolean;
  /** Whether the page lets the host scroll now (`setAllowScroll`). */
  scrollAllowed: () => boolean;
}

type ScrollOutcome = 'page-scrolls' | 'blocked';

/** A frame's window, with its own constructors. */
type FrameWindow = Window & typeof globalThis;

/** A scroll box of the page: it scrolls, and it keeps overscroll from reaching its ancestors. */
function isScrollBox(style: CSSStyleDeclaration): boolean {
  return /(auto|scroll|hidden)/.test(style.overflowY);
}

function canScroll(element: Element, style: CSSStyleDeclaration, deltaY: number): boolean {
  if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) return false;
  return deltaY < 0 ? element.scrollTop > 0 : element.scrollTop + element.clientHeight < element.scrollHeight - 1;
}

/**
 * What a vertical scroll that starts at `target` does: an inner box scrolls it (the browser's own
 * work), or a box holding its overscroll stops it before the document.
 */
function scrollChain(target: EventTarget | null, deltaY: number, view: FrameWindow): { outcome: ScrollOutcome; box?: Element } {
  const document = view.document;
  for (let element = target instanceof view.Element ? target : null; element && element !== document.documentElement && element !== document.body; element = element.parentElement) {
    const style = view.getComputedStyle(element);
    if (!isScrollBox(style)) continue;
    if (canScroll(element, style, deltaY)) return { outcome: 'page-scrolls', box: element };
    if (style.overscrollBehaviorY !== 'auto') return { outcome: 'blocked' };
  }
  return { outcome: 'page-scrolls' };
}

function pixels(event: WheelEvent, view: FrameWindow): number {
  if (event.deltaMode === 1) return event.deltaY * 16;
  if (event.deltaMode === 2) return event.deltaY * view.innerHeight;
  return event.deltaY;
}

function scrollDocument(view: FrameWindow, deltaY: number): void {
  view.document.scrollingElement?.scrollBy({ top: deltaY, behavior: 'instant' });
}

/** A synthetic finger's touch at the mouse's place. */
function touchAt(view: FrameWindow, target: EventTarget, event: MouseEvent): Touch {
  return new view.Touch({
    identifier: 1,
    target,
    clientX: event.clientX,
    clientY: event.clientY,
    pageX: event.pageX,
    pageY: event.pageY,
    screenX: event.screenX,
    screenY: event.screenY,
    radiusX: 4,
    radiusY: 4,
    force: 1,
  });
}

function dispatchTouch(view: FrameWindow, target: EventTarget, type: 'touchstart' | 'touchmove' | 'touchend', touch: Touch): boolean {
  const touches = type === 'touchend' ? [] : [touch];
  const event = new view.TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches, targetTouches: touches, changedTouches: [touch] });
  return target.dispatchEvent(event);
}

/** Moves the first box under the finger that can scroll this way, else the document. */
function dragScroll(view: FrameWindow, target: EventTarget, deltaY: number): void {
  const { box } = scrollChain(target, deltaY, view);
  if (box) box.scrollBy({ top: deltaY, behavior: 'instant' });
  else scrollDocument(view, deltaY);
}

/** Installs the web view's input handling in a frame's window, once per load. */
export function installWebViewInput(view: FrameWindow, options: WebViewInputOptions): void {
  view.addEventListener(
    'wheel',
    (event) => {
      if (event.defaultPrevented || event.ctrlKey) return;
      const deltaY = pixels(event, view);
      if (deltaY !== 0 && scrollChain(event.target, deltaY, view).outcome === 'blocked') scrollDocument(view, deltaY);
    },
    { passive: true },
  );

  // A real finger: the browser scrolls the page, except where a box holds the overscroll.
  let lastTouchY: number | undefined;
  view.addEventListener('touchstart', (event) => (lastTouchY = event.isTrusted ? event.touches[0]?.clientY : undefined), { passive: true });
  view.addEventListener(
    'touchmove',
    (event) => {
      const y = event.touches[0]?.clientY;
      if (!event.isTrusted || y === undefined || lastTouchY === undefined) return;
      const deltaY = lastTouchY - y;
      lastTouchY = y;
      if (!event.defaultPrevented && options.scrollAllowed() && scrollChain(event.target, deltaY, view).outcome === 'blocked') scrollDocument(view, deltaY);
    },
    { passive: true },
  );

  if (options.touch) installMouseFinger(view, options);
}

/** The mouse as a finger: touches to the element pressed, and a drag scrolls. */
function installMouseFinger(view: FrameWindow, options: WebViewInputOptions): void {
  let pressed: { target: EventTarget; lastY: number } | undefined;
  view.addEventListener(
    'mousedown',
    (event) => {
      if (event.button !== 0 || !event.target) return;
      pressed = { target: event.target, lastY: event.clientY };
      dispatchTouch(view, event.target, 'touchstart', touchAt(view, event.target, event));
    },
    true,
  );
  view.addEventListener(
    'mousemove',
    (event) => {
      if (!pressed || (event.buttons & 1) === 0) return;
      const handled = !dispatchTouch(view, pressed.target, 'touchmove', touchAt(view, pressed.target, event));
      const deltaY = pressed.lastY - event.clientY;
      pressed.lastY = event.clientY;
      if (!handled && options.scrollAllowed() && deltaY !== 0) {
        // A finger's drag scrolls; it selects no text.
        view.getSelection()?.removeAllRanges();
        dragScroll(view, pressed.target, deltaY);
      }
    },
    true,
  );
  const release = (event: MouseEvent) => {
    if (!pressed) return;
    const { target } = pressed;
    pressed = undefined;
    dispatchTouch(view, target, 'touchend', touchAt(view, target, event));
  };
  view.addEventListener('mouseup', release, true);
  // A press that leaves the frame ends there.
  view.document.documentElement.addEventListener('mouseleave', release);
}

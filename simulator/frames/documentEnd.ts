// While the host records, its web view keeps the end of a card that grows with its text in view,
// as long as the person has not scrolled away from it: the live text is what they watch.

/** Closer than this to the end counts as at the end. */
const END_SLACK_PX = 16;

/** Keeps a frame's document at its end while asked to; gives the switch. */
export function documentEndFollower(view: Window): (follow: boolean) => void {
  let frame: number | undefined;
  let atEnd = true;
  let lastHeight = 0;
  const scroller = () => view.document.scrollingElement;
  const toEnd = () => {
    const element = scroller();
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    lastHeight = element.scrollHeight;
  };
  view.addEventListener(
    'scroll',
    () => {
      const element = scroller();
      // Growth since the last look is not the person scrolling away.
      if (element && element.scrollHeight === lastHeight) atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLACK_PX;
    },
    { passive: true },
  );
  const look = () => {
    const element = scroller();
    if (element && atEnd && element.scrollHeight !== lastHeight) toEnd();
    frame = view.requestAnimationFrame(look);
  };
  return (follow) => {
    if (frame !== undefined) view.cancelAnimationFrame(frame);
    frame = undefined;
    if (!follow) return;
    atEnd = true;
    toEnd();
    frame = view.requestAnimationFrame(look);
  };
}

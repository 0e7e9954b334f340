// The views' last word on links: content reaches the page sanitised, without addresses, and should a
// link with an address ever get through, a click on it still leaves the page where it is.

/** Elements whose activation follows an address (HTML and SVG links, image-map areas). */
const LINK_LIKE = 'a, area';

function cancelLinkActivation(event: Event): void {
  if (event.target instanceof Element && event.target.closest(LINK_LIKE)) event.preventDefault();
}

/**
 * Cancels what a click (or a middle click) on a link inside `root` would do; the click itself still
 * reaches the views' handlers. Gives the function that takes this off again.
 */
export function stopLinkNavigation(root: Element): () => void {
  root.addEventListener('click', cancelLinkActivation, true);
  root.addEventListener('auxclick', cancelLinkActivation, true);
  return () => {
    root.removeEventListener('click', cancelLinkActivation, true);
    root.removeEventListener('auxclick', cancelLinkActivation, true);
  };
}

/** The height an element's children take: their heights summed, whatever the element shows of them. */
export function childrenHeight(element: Element | null): number {
  if (!element) return 0;
  let height = 0;
  for (const child of element.children) height += child.getBoundingClientRect().height;
  return height;
}

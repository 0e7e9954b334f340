/** The height a block's body needs: its children's heights summed, whatever the body shows of them. */
export function childrenHeight(body: Element | null): number {
  if (!body) return 0;
  let height = 0;
  for (const child of body.children) height += child.getBoundingClientRect().height;
  return height;
}

/** Bodies taller than this fold, and show a fold button. */
export const FOLDED_HEIGHT = 100;

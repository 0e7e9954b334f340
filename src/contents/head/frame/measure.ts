/** Bodies taller than this fold, and show a fold button. */
export const FOLDED_HEIGHT = 100;

import type { ElementRect } from '../contracts/hostRecords';

const RECT_FIELDS = ['x', 'y', 'width', 'height', 'top', 'right', 'bottom', 'left'] as const;

/** Rectangles cross the Android bridge only as plain records of their numbers. */
export function plainRect(rect: unknown): Partial<ElementRect> {
  const plain: Partial<ElementRect> = {};
  if (typeof rect !== 'object' || rect === null) return plain;
  const source = rect as Record<string, unknown>;
  for (const field of RECT_FIELDS) {
    const value = source[field];
    if (typeof value === 'number') plain[field] = value;
  }
  return plain;
}

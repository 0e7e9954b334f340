/** A press that travels this many px or more is a drag, not a tap or a held press. */
export const MOVE_TOLERANCE_PX = 3;

export type PointerPoint = readonly [x: number, y: number];

export function movedTooFar(from: PointerPoint, to: PointerPoint): boolean {
  return Math.hypot(to[0] - from[0], to[1] - from[1]) >= MOVE_TOLERANCE_PX;
}

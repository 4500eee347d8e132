/** How far, as a share of the page width, a drag must go to turn the page. */
export const TURN_SHARE = 0.25;
/** A flick faster than this (points per millisecond) turns the page whatever its length. */
export const FLICK_SPEED = 0.3;

/** Keeps a page position inside [0, total - 1]. */
export function clampIndex(index: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(total - 1, Math.max(0, Math.round(index)));
}

/**
 * The page a released drag settles on: one page on in the drag's direction when it went far
 * enough or was flicked that way, else the page it started from. A drag to the left (`dx` < 0)
 * goes to the next page.
 */
export function settleIndex(index: number, dx: number, vx: number, width: number, total: number): number {
  const far = width > 0 && Math.abs(dx) >= width * TURN_SHARE;
  const flicked = Math.abs(vx) >= FLICK_SPEED && Math.sign(vx) === Math.sign(dx);
  if (dx === 0 || !(far || flicked)) return clampIndex(index, total);
  return clampIndex(index + (dx < 0 ? 1 : -1), total);
}

/** The drag's visible offset: beyond the first or the last page it moves at a third. */
export function resistDrag(index: number, dx: number, total: number): number {
  const beyondFirst = index <= 0 && dx > 0;
  const beyondLast = index >= total - 1 && dx < 0;
  return beyondFirst || beyondLast ? dx / 3 : dx;
}

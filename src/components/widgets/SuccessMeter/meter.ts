/** How long the meter takes to reach a new position. */
export const METER_MOVE_MS = 700;

/** A position as the meter draws it: 0 (the failure end) to 1 (the success end). */
export function clampPosition(position: number): number {
  if (!Number.isFinite(position)) return 0.5;
  return Math.max(0, Math.min(1, position));
}

/**
 * The share of the bar that the caret's span covers at a position: 1 % at the failure end,
 * 99 % at the success end, so the caret never leaves the bar.
 */
export function caretSpan(position: number): number {
  return 1 + 98 * clampPosition(position);
}

/** Bounce easing: the meter overshoots into its target and settles in three falling hops. */
export function bounce(share: number): number {
  const t = Math.max(0, Math.min(1, share));
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
}

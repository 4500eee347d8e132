/**
 * A filled share clamped to 0..1, so an overfull or negative value draws a full or an empty
 * bar; anything that is not a finite number counts as 0.
 */
export function clampShare(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n >= 1 ? 1 : n;
}

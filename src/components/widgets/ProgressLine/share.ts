import { clampShare } from '../../utils/share';

/** The filled share: `current` over `total` when both are non-zero, else `progress`; within 0..1. */
export function filledShare(progress: unknown, current: unknown, total: unknown): number {
  const c = Number(current);
  const t = Number(total);
  if (c && t) return clampShare(c / t);
  return clampShare(progress);
}

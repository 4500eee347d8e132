/** A ring filled clockwise from the top to `progress` (0 to 1) with a two-colour gradient. */
export interface GradientRingProps {
  /** Outer diameter in points. */
  size: number;
  strokeWidth: number;
  /** Filled share, clamped to 0..1. */
  progress: number;
  /** The fill's gradient, first to last colour. */
  colors: readonly [string, string];
  /** The colour of the unfilled track. */
  trackColor: string;
  testID?: string;
}

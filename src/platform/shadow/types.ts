/** A drop shadow under a view. */
export interface ShadowSettings {
  /** Blur radius in points. */
  radius?: number;
  /** How far the shadow falls below the view, in points. */
  offsetY?: number;
  color?: string;
  /** 0 to 1. */
  opacity?: number;
}

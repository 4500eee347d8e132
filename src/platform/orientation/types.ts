export type Orientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationListener = (orientation: Orientation) => void;

/** The screen's orientation and its lock. */
export interface OrientationApi {
  /** The lock while one is set, else what the window's shape says. */
  getOrientation(): Orientation;
  /** The lock, or "UNKNOWN" while none is set. */
  getLockedOrientation(): Orientation;
  lockToPortrait(): void;
  lockToLandscapeLeft(): void;
  lockToLandscapeRight(): void;
  unlockAllOrientations(): void;
  /** Calls `listener` when the orientation or its lock changes; returns the unsubscribe. */
  addListener(listener: OrientationListener): () => void;
}

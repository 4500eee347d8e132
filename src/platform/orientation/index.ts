export {
  addListener,
  getLockedOrientation,
  getOrientation,
  lockToLandscapeLeft,
  lockToLandscapeRight,
  lockToPortrait,
  orientation,
  unlockAllOrientations,
} from './orientation';
export type { Orientation, OrientationApi, OrientationListener } from './types';

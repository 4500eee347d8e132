// The screen frames and wrappers, each named once: the index passes them on and gathers them
// in `hocIndex`.

export {
  hasPaidActivation,
  type ActivationOptions,
  type FillOptions,
  type PaidActivationProps,
} from './hasPaidActivation/hasPaidActivation';
export { pickingPhoto, type PickingPhotoProps, type TakePhoto } from './pickingPhoto/pickingPhoto';
export { Screen, type ScreenProps } from '../frames/Screen/Screen';
export { Spinner, type SpinnerProps } from './Spinner/Spinner';
export { trackingScreenChange, type TrackingOptions } from './trackingScreenChange/trackingScreenChange';
export { WithNavControls, type WithNavControlsProps } from '../frames/WithNavControls/WithNavControls';
export {
  withOrientationControl,
  type OrientationControlProps,
  type OrientationHostProps,
} from './withOrientationControl/withOrientationControl';

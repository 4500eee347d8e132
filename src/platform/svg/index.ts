export { GradientRing } from './GradientRing';
export type { GradientRingProps } from './types';

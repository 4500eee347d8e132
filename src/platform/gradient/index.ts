export { LinearGradient } from './LinearGradient';
export { HORIZONTAL } from './types';
export type { GradientPoint, LinearGradientProps } from './types';

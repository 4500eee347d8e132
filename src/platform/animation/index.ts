export { AnimatedValue, timing } from './animation';
export { AnimatedView, type AnimatedStyle, type AnimatedViewProps } from './AnimatedView';
export type * from './types';

export { readLayout } from './layout';
export type { LayoutSize } from './types';

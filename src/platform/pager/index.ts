export { Pager } from './Pager';
export type { PagerHandle, PagerProps, PagerState } from './types';

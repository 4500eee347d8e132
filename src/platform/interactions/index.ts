export { runAfterInteractions } from './interactions';
export type * from './types';

export { sha1 } from './sha1';
export type { TextDigest } from './types';

export type { KeyValueStorage } from './types';
export { keyValueStorage } from './storage';

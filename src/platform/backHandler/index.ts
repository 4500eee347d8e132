export { backHandler } from './backHandler';
export type { BackHandlerApi, BackPressHandler } from './types';

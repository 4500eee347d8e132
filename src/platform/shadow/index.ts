export { dropShadow } from './shadow';
export type { ShadowSettings } from './types';

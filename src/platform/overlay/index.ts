export { Overlay } from './Overlay';
export { OverlayHost } from './OverlayHost';
export type { OverlayProps } from './types';

export { VideoView } from './VideoView';
export { videoAddress } from './source';
export type { VideoSource, VideoViewProps } from './types';

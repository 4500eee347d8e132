export { RasterIcon } from './RasterIcon';

export { PlatformRoot } from './PlatformRoot';

export { backHandler, type BackPressHandler } from './backHandler';

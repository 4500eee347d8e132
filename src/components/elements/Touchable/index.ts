export { Touchable } from './Touchable';

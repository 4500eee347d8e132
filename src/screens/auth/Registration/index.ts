export { default } from './Registration';

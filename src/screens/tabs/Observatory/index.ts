export { default } from './Observatory';

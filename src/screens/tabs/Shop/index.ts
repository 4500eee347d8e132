export { default } from './Shop';

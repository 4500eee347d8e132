export { default } from './Base';

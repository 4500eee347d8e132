export { default } from './Intro';

export { HeadingWithLabel } from './HeadingWithLabel';

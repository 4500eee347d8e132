export { CircularGradientProgress } from './CircularGradientProgress';

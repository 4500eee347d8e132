export { ProgressButton } from './ProgressButton';

export { TS } from './TS';

export { default } from './LeaveCrew';

export { alertApi } from './alertApi';

export { ContentSpacing } from './ContentSpacing';

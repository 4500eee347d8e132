export { FeedbackBtn } from './FeedbackBtn';

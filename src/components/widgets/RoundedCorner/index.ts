export { RoundedCorner } from './RoundedCorner';

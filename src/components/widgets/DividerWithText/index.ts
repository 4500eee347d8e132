export { DividerWithText } from './DividerWithText';

export { default } from './Game';
export { WVMessages, inAppMessages } from './messages';

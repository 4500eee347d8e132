export { keyboard, coveredHeightOf, keyboardOverlap } from './keyboard';
export { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from './KeyboardAvoidingView';
export type { KeyboardApi, KeyboardListener } from './types';

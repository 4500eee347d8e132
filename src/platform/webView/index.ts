export { WebView } from './WebView';
export { setLocalPageServer } from './localPages';
export type {
  LocalPageServer,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewProps,
  WebViewSource,
} from './types';

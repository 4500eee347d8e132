export { WebViewJSInjector } from './webViewJSInjector';

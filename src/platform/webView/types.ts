import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a web view shows: a page address. `http:`, `https:` and `blob:` addresses load as they
 * are; a local page (a `file://` address or an absolute path of the device's file store, as the
 * file service gives them) is handed to the local page server (`setLocalPageServer`), which
 * serves it under an address of its own.
 */
export interface WebViewSource {
  uri: string;
}

/** A text the page sent to the app. */
export interface WebViewMessageEvent {
  /** The text as the page sent it (anything else the page posted arrives as its JSON text). */
  data: string;
  /** The origin of the page that sent it: always the origin of the shown source. */
  origin: string;
  /**
   * The address of the page that the frame shows as the message arrives: read from a page of the
   * app's own origin (so its owner can tell the page it loaded from one the frame went to), null
   * for a page of another origin.
   */
  url: string | null;
}

export interface WebViewLoadEvent {
  /**
   * The page's address: read from the page when it is of the app's own origin, else the shown
   * source's address at its first load, and null when a page of another origin has since
   * navigated (the browser hides where it went).
   */
  url: string | null;
}

export interface WebViewErrorEvent {
  /** The address that failed. */
  url: string;
  /** What went wrong, for the log. */
  description: string;
}

/** Serves the pages of the device's file store to web views (the mini-game pages, for instance). */
export interface LocalPageServer {
  /** Resolves with the address at which the page at `path` (no `file://`) can be loaded. */
  serve(path: string): Promise<string>;
}

/**
 * What a web view offers its owner through a ref. Both work only once the source's first load
 * has ended (before, they drop what they are given and answer false).
 */
export interface WebViewHandle {
  /**
   * Sends a text to the page, which receives it as a "message" event on its window. It is
   * addressed to the source's origin, so the browser drops it when the frame has meanwhile
   * navigated to another origin. Answers whether it was handed to the page.
   */
  postMessage(message: string): boolean;
  /**
   * Runs a script in the page: only in a page of the app's own origin (others get none, with a
   * log line). Answers whether it ran.
   */
  injectJavaScript(script: string): boolean;
}

/**
 * A web page inside the app: a frame of the source's address filling the view.
 *
 * Messages: the page's messages reach `onMessage` only when they come from the frame's own
 * window and from the source's origin; anything else (another window, a page the frame navigated
 * to on another origin) is dropped with one log line per origin. A page of the app's own origin
 * finds `window.ReactNativeWebView.postMessage(text)` as in a phone's web view; a page of another
 * origin sends with `window.parent.postMessage(text, targetOrigin)`.
 *
 * The last group of properties are settings of a phone's web view that have no meaning or no
 * handle in a browser frame: they are accepted so that callers can state them, and not honoured
 * (each says what the browser does instead).
 */
export interface WebViewProps {
  source: WebViewSource;
  /** The page's name for readers; without it the frame is named by the page's address. */
  title?: string;
  /**
   * A script run in the page when each load of it has ended, and again, the new one, when it is
   * changed after that. Only a page of the app's own origin gets it; for another origin one log
   * line per shown source tells that no script ran. (A phone's web view runs it as the page
   * loads; here the page's own scripts have run first.)
   */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Called when a load of the page has ended, whether it loaded or failed (after `onError`), and
   * at each later load of the frame (the page's own navigations).
   */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  /**
   * Called when the source cannot be shown: the page's server cannot be reached (no network, no
   * such host, refused), the address is not one the web view loads, or the local page server
   * failed or is missing. An answer with an error status is a page like any other. The frame then
   * shows the browser's own error page.
   */
  onError?: (event: WebViewErrorEvent) => void;
  /** Shows `renderLoading` (default: an activity indicator) over the frame until the first load ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  /** Default true; false turns the frame's scrolling off. */
  scrollEnabled?: boolean;
  /**
   * Default true. False lets the page start media without a tap where the browser allows it: the
   * frame is given the app's own autoplay permission; the browser's autoplay policy still decides.
   */
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;

  /** Not honoured: a page's scripts always run. */
  javaScriptEnabled?: boolean;
  /** Not honoured: a page always has the storage the browser gives its origin. */
  domStorageEnabled?: boolean;
  /** Not honoured: the browser plays media inline. */
  allowsInlineMediaPlayback?: boolean;
  /** Not honoured: the browser decides what a secure page may load from plain addresses. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Not honoured: a page is laid out at the frame's width by its own viewport rules. */
  scalesPageToFit?: boolean;
  /** Not honoured: a frame has no content insets. */
  automaticallyAdjustContentInsets?: boolean;
  /** Not honoured: local pages are served by the local page server under an address of its own. */
  allowFileAccess?: boolean;
  /** Not honoured, as `allowFileAccess`. */
  allowUniversalAccessFromFileURLs?: boolean;
  /** Not honoured: a frame does not bounce. */
  bounces?: boolean;
  /** Not honoured: a frame may navigate anywhere; messages are still taken from the source's origin only. */
  originWhitelist?: readonly string[];
}

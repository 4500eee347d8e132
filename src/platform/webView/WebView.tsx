/*
 * Draws a web page in an iframe and passes messages, scripts and load events between that page and
 * the component's owner. `show` turns the source into a `Shown` with a fresh id, `render` draws
 * the frame keyed by that id, and the frame's load event leads to `onFrameLoad`, which runs
 * scripts and reports the end of the load. Page messages come in through one listener on the app's
 * window and are matched against the frame's window and the shown origin. Since serving and
 * probing are asynchronous, work resumed after an await compares its id with `lastId` and stops
 * when a newer source has taken over.
 */
import React, { Component, createElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { logger } from '../../services/logger/logger';
import { classifyAddress } from './address';
import { serveLocalPage } from './localPages';
import { probePage } from './probe';
import type { WebViewHandle, WebViewProps } from './types';

interface Shown {
  /** Counts the sources shown; a frame of an earlier one is no longer listened to. */
  id: number;
  url: string;
  origin: string;
}

/**
 * `shown` is undefined both while a local page is being served (`loading` true) and after a source
 * was refused (`loading` false), so `loading` alone decides whether the indicator is drawn.
 */
interface State {
  shown: Shown | undefined;
  /** The first load of the shown source has not ended yet. */
  loading: boolean;
}

type PageWindow = Window & { eval(script: string): unknown };

// Gives a page of the app's own origin the phone's message function, posting from the page's own
// window (a function of the app's window would post as the app).
const bridgeScript = (appOrigin: string) => `(function () {
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') return;
  var appOrigin = ${JSON.stringify(appOrigin)};
  window.ReactNativeWebView = {
    postMessage: function (text) {
      window.parent.postMessage(String(text), appOrigin);
    }
  };
})();`;

/**
 * Strings pass unchanged and other values become JSON, so `{ a: 1 }` arrives as `{"a":1}`. The
 * result is undefined for what JSON cannot express: `JSON.stringify` returns undefined for a
 * function and throws for a cyclic object. `onWindowMessage` drops such messages.
 */
function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

/** The browser's web view (see `WebViewProps`): an iframe of the source's address. */
export class WebView extends Component<WebViewProps, State> implements WebViewHandle {
  override state: State = { shown: undefined, loading: true };

  private frame: HTMLIFrameElement | null = null;
  /**
   * Raised by each `show`; the highest id belongs to the current source, even before that source
   * reaches the state.
   */
  private lastId = 0;
  private unmounted = false;
  /** Loads of the shown source's frame so far. */
  private loads = 0;
  /** The source whose load has ended, set before the owner hears of it. */
  private loadedId: number | undefined;
  /** The source whose page has spoken: its document is in the frame, so it can be answered. */
  private heardId: number | undefined;
  private probe: Promise<boolean> | undefined;
  private readonly refusedOrigins = new Set<string>();
  /** A page of another origin was refused a script: said once per source. */
  private scriptRefused = false;

  override componentDidMount(): void {
    // Listening starts before the frame exists, so a message sent while the page is still loading
    // is heard.
    window.addEventListener('message', this.onWindowMessage);
    void this.show();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    // Addresses are compared, not source objects: an owner passing a new object with the same
    // `uri` on each render does not reload the page.
    if (previous.source?.uri !== this.props.source?.uri) {
      void this.show();
      return;
    }
    const script = this.props.injectedJavaScript;
    // A script changed during loading needs nothing here, because `onFrameLoad` reads the property
    // when the load ends. Running it now as well would run it twice.
    if (script !== previous.injectedJavaScript && script && !this.state.loading) {
      this.runInjected(script);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    window.removeEventListener('message', this.onWindowMessage);
  }

  postMessage(message: string): boolean {
    const target = this.frame?.contentWindow;
    const shown = this.state.shown;
    // A page that has already sent a message can be answered before its load ends, which lets a
    // handshake started by the page's own scripts complete early.
    if (!target || !shown || !(this.hasLoaded(shown.id) || this.heardId === shown.id)) return false;
    target.postMessage(String(message), shown.origin);
    return true;
  }

  injectJavaScript(script: string): boolean {
    if (!this.state.shown || !this.hasLoaded(this.state.shown.id)) return false;
    const page = this.ownOriginPage();
    if (!page) {
      this.refuseScript();
      return false;
    }
    return this.run(page, script);
  }

  /** Puts the current source in the frame, through the local page server when it is a local page. */
  private async show(): Promise<void> {
    // The id is taken before any await. If source 1 is still being served when source 2 arrives,
    // `lastId` is 2 and the late answer for 1 is dropped below.
    const id = ++this.lastId;
    const uri = this.props.source?.uri;
    // The per-source records start afresh. `loadedId` and `heardId` need no reset, as they hold an
    // id that the new source does not share.
    this.loads = 0;
    this.probe = undefined;
    this.refusedOrigins.clear();
    this.scriptRefused = false;
    const address = classifyAddress(uri);
    let url: string;
    if (address.kind === 'invalid') {
      this.fail(id, String(uri ?? ''), `The address cannot be shown (${address.reason})`);
      return;
    }
    if (address.kind === 'local') {
      // Takes the previous page away while the server works, so it is not left showing under the
      // new source.
      this.setState({ shown: undefined, loading: true });
      try {
        url = await serveLocalPage(address.path);
      } catch (error) {
        this.fail(id, address.path, `The local page cannot be served (${String(error)})`);
        return;
      }
      if (id !== this.lastId || this.unmounted) return;
      const served = classifyAddress(url);
      // The served address is sorted like any source, and only a remote one is accepted; a path or
      // `file:` address here would need serving again.
      if (served.kind !== 'remote') {
        this.fail(id, address.path, `The local page server gave an address that cannot be shown: ${url}`);
        return;
      }
      url = served.url;
    } else {
      url = address.url;
    }
    const origin = new URL(url).origin;
    // The request starts alongside the frame's own load; `onFrameLoad` waits for its answer.
    this.probe = probePage(url);
    this.setState({ shown: { id, url, origin }, loading: true });
  }

  private fail(id: number, url: string, description: string): void {
    // A failure of a replaced source, or one arriving after unmounting, must not clear the current
    // frame or reach the owner.
    if (id !== this.lastId || this.unmounted) return;
    this.setState({ shown: undefined, loading: false });
    logger.failure('Web view: the page failed to load', { url, description });
    this.callback('onError', () => this.props.onError?.({ url, description }));
    this.callback('onLoadEnd', () => this.props.onLoadEnd?.({ url }));
  }

  private readonly onFrameLoad = async (id: number): Promise<void> => {
    const shown = this.state.shown;
    if (!shown || shown.id !== id || this.unmounted) return;
    this.loads += 1;
    // Settled before the await, since another load may raise `loads` while the probe is pending.
    const first = this.loads === 1;
    // Only the first load asks the probe. A failed probe does not end the method: `onError` is
    // followed by `onLoadEnd`.
    if (first && this.probe && !(await this.probe)) {
      if (id !== this.lastId || this.unmounted) return;
      const description = 'The page could not be reached';
      logger.failure('Web view: the page failed to load', { url: shown.url, description });
      this.callback('onError', () => this.props.onError?.({ url: shown.url, description }));
    }
    // Checked again because the source may have changed during the await or inside the owner's
    // `onError` handler.
    if (id !== this.lastId || this.unmounted) return;
    const page = this.ownOriginPage();
    if (page) {
      // The bridge goes in before the owner's script, which may call `window.ReactNativeWebView`
      // straight away. Each load brings a new document, so both run each time.
      this.run(page, bridgeScript(window.location.origin));
      if (this.props.injectedJavaScript) this.run(page, this.props.injectedJavaScript);
    } else if (this.props.injectedJavaScript) {
      this.refuseScript();
    }
    // For a page of another origin, load 1 gives the source's address and load 2 gives null, as
    // its new location cannot be read.
    const url = page ? page.location.href : first ? shown.url : null;
    if (this.state.loading) this.setState({ loading: false });
    // The state changes later: the owner's load-end handler may already post to the page.
    this.loadedId = id;
    this.callback('onLoadEnd', () => this.props.onLoadEnd?.({ url }));
  };

  /** Whether the load of the shown source has ended. */
  private hasLoaded(id: number): boolean {
    return !this.state.loading || this.loadedId === id;
  }

  /** The frame's page when it is of the app's own origin (and so open to scripts), else null. */
  private ownOriginPage(): PageWindow | null {
    try {
      const page = this.frame?.contentWindow as PageWindow | null | undefined;
      if (!page || page.location.origin !== window.location.origin) return null;
      return page;
    } catch {
      // A page of another origin.
      return null;
    }
  }

  private run(page: PageWindow, script: string): boolean {
    try {
      // Called through the page's window, `eval` runs the script in that page's global scope, not
      // in this module's. Syntax errors and exceptions thrown by the script both end in the catch.
      page.eval(script);
      return true;
    } catch (error) {
      logger.failure('Web view: a script failed in the page', error);
      return false;
    }
  }

  private runInjected(script: string): void {
    const page = this.ownOriginPage();
    if (page) this.run(page, script);
    else this.refuseScript();
  }

  private refuseScript(): void {
    if (this.scriptRefused) return;
    this.scriptRefused = true;
    logger.warning('Web view: no script runs in a page of another origin', this.state.shown?.origin);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const shown = this.state.shown;
    const page = this.frame?.contentWindow;
    // Other frames and windows also post to the app's window; comparing `source` keeps several web
    // views from hearing each other's pages.
    if (!shown || !page || event.source !== page) return;
    // The frame's window stays the same when it navigates, so the origin has to be checked
    // separately.
    if (event.origin !== shown.origin) {
      if (!this.refusedOrigins.has(event.origin)) {
        this.refusedOrigins.add(event.origin);
        logger.warning('Web view: messages of another origin are ignored', event.origin);
      }
      return;
    }
    const data = messageText(event.data);
    if (data === undefined) return;
    // Set before the owner's handler runs, so that the handler can reply at once through
    // `postMessage`.
    this.heardId = shown.id;
    const url = this.ownOriginPage()?.location.href ?? null;
    this.callback('onMessage', () => this.props.onMessage?.({ data, origin: event.origin, url }));
  };

  /**
   * An exception in an owner's handler is logged here and goes no further, so the steps after it
   * still run, such as `onLoadEnd` after a throwing `onError`.
   */
  private callback(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      logger.failure(`Web view: the ${name} handler failed`, error);
    }
  }

  /**
   * Being one fixed function, it is not detached and attached again by React on each render; React
   * passes null when the frame goes away.
   */
  private readonly setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  override render(): ReactNode {
    const { style, testID, startInLoadingState, renderLoading, scrollEnabled = true } = this.props;
    const { shown, loading } = this.state;
    // Only an explicit false permits autoplay; an omitted property counts as true.
    const autoplay = this.props.mediaPlaybackRequiresUserAction === false;
    return (
      <View style={[styles.view, style]} testID={testID}>
        {shown
          ? createElement('iframe', {
              key: shown.id,
              ref: this.setFrame,
              src: shown.url,
              title: this.props.title || shown.url,
              'data-testid': testID ? `${testID}.frame` : undefined,
              allow: autoplay ? 'autoplay' : undefined,
              scrolling: scrollEnabled ? undefined : 'no',
              // The id is bound to the frame drawn with it, so a late load event of a replaced
              // frame carries the old id and is ignored.
              onLoad: () => void this.onFrameLoad(shown.id),
              style: {
                border: 0,
                width: '100%',
                height: '100%',
                display: 'block',
                overflow: scrollEnabled ? undefined : 'hidden',
              },
            })
          : null}
        {startInLoadingState && loading ? (
          <View
            style={[StyleSheet.absoluteFill, styles.loading]}
            testID={testID ? `${testID}.loading` : undefined}
          >
            {renderLoading ? renderLoading() : <ActivityIndicator aria-label="Loading" size="large" />}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});

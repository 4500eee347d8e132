/*
 * Checks how addresses are sorted into remote, local and refused ones, and how WebView loads a
 * page, trades messages with it, runs scripts in it and reports the outcome. `fakeWebViewPages`
 * plays the pages: a test waits for the frame to appear, takes its page by test id, then ends the
 * load or sends messages from it. The logger is mocked so that warnings and failures can be
 * checked. The fake pages, the local page server and the mocks are put back after each test.
 */
import React, { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { logger } from '../../services/logger/logger';
import { classifyAddress } from './address';
import { fakeWebViewPages, type FakeWebViewPages } from './fake';
import { setLocalPageServer } from './localPages';
import type { WebViewHandle, WebViewProps } from './types';
import { WebView } from './WebView';

/**
 * This origin differs from the app's own below. The difference decides whether scripts run in the
 * page and whether its messages name its address.
 */
const REMOTE = 'https://pages.test/gallery/index.html?mission=7';
const APP = window.location.origin;

describe('classifyAddress', () => {
  // A file address is percent-decoded, `my%20game` becoming `my game`, while a plain path stays as
  // written. A blob address takes the origin written inside it.
  it.each([
    [REMOTE, { kind: 'remote', url: REMOTE, origin: 'https://pages.test' }],
    ['http://127.0.0.1:4310/pages/a.html', { kind: 'remote', origin: 'http://127.0.0.1:4310' }],
    [`blob:${APP}/5d9c`, { kind: 'remote', origin: APP }],
    ['file:///data/user/0/game/index.html', { kind: 'local', path: '/data/user/0/game/index.html' }],
    [
      '/var/mobile/Documents/my%20game/index.html',
      { kind: 'local', path: '/var/mobile/Documents/my%20game/index.html' },
    ],
    ['file:///data/my%20game/index.html', { kind: 'local', path: '/data/my game/index.html' }],
  ])('%s', (uri, expected) => {
    // Compares only the listed fields, so a row may leave out `url`.
    expect(classifyAddress(uri)).toMatchObject(expected);
  });

  // Blank and missing texts, schemes the view does not show, and text that is no address at all
  // are refused with a result, not an exception.
  it.each([
    '',
    '   ',
    undefined,
    'javascript:alert(1)',
    'data:text/html,<p>x',
    'ftp://a.test/x',
    'about:blank',
    'no address',
  ])('refuses %j', (uri) => {
    expect(classifyAddress(uri).kind).toBe('invalid');
  });
});

describe('WebView', () => {
  let pages: FakeWebViewPages;
  let warning: ReturnType<typeof vi.spyOn>;
  let failure: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    pages = fakeWebViewPages();
    warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  });
  afterEach(() => {
    pages.restore();
    // The server is a module-wide setting; one left behind would change how the next test's local
    // pages load.
    setLocalPageServer(null);
    vi.restoreAllMocks();
  });

  // Renders a view with mock handlers. Later props win: `next` over `props` over the mocks. Each
  // rerender starts again from the first `props`, not from those of the previous rerender, and a
  // handler passed in `props` leaves the returned mock of that name uncalled.
  function webView(props: Partial<WebViewProps> = {}) {
    const handlers = { onMessage: vi.fn(), onLoadEnd: vi.fn(), onError: vi.fn() };
    const ref = createRef<WebViewHandle & WebView>();
    const element = (next: Partial<WebViewProps>) => (
      <WebView ref={ref} testID="web" source={{ uri: REMOTE }} {...handlers} {...props} {...next} />
    );
    const view = render(element({}));
    return { ...handlers, ref, rerender: (next: Partial<WebViewProps>) => view.rerender(element(next)) };
  }

  it('covers the page with the loading view until it has loaded, then reports the load once', async () => {
    const { onLoadEnd, onError } = webView({
      startInLoadingState: true,
      renderLoading: () => <Text>Loading the page</Text>,
    });
    // The frame gets its address some time after the first render, so the test has to wait for it.
    await vi.waitFor(() => expect(screen.getByTestId('web.frame').getAttribute('src')).toBe(REMOTE));
    expect(screen.getByText('Loading the page')).toBeTruthy();
    await pages.page('web').finishLoad();
    expect(screen.queryByText('Loading the page')).toBeNull();
    // Comparing the whole list of calls also proves that the load was reported only once.
    expect(onLoadEnd.mock.calls).toEqual([[{ url: REMOTE }]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('takes messages only from its own frame and the source origin, in both directions', async () => {
    const { onMessage, ref } = webView();
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    const page = pages.page('web');
    // Nothing reaches a page that has not loaded.
    expect(ref.current?.postMessage('too early')).toBe(false);
    await page.finishLoad();

    page.send('{"initialized":true}');
    // An object reaches the handler as its JSON text.
    page.send({ continueLater: true });
    // This one claims the app's own window as its sender and is dropped without a warning.
    page.send('from the app window itself', { window });
    page.send('from a page the frame went to', { origin: 'https://elsewhere.test' });
    // A second message from the same foreign origin must not add a second warning.
    page.send('again from there', { origin: 'https://elsewhere.test' });
    // `url` is null because this page is of another origin than the app.
    expect(onMessage.mock.calls).toEqual([
      [{ data: '{"initialized":true}', origin: 'https://pages.test', url: null }],
      [{ data: '{"continueLater":true}', origin: 'https://pages.test', url: null }],
    ]);
    expect(warning.mock.calls).toEqual([
      ['Web view: messages of another origin are ignored', 'https://elsewhere.test'],
    ]);

    expect(ref.current?.postMessage('{"setup":true}')).toBe(true);
    // The target origin makes the browser deliver the text only while the frame still shows a page
    // of that origin.
    expect(page.received).toEqual([{ data: '{"setup":true}', targetOrigin: 'https://pages.test' }]);
  });

  it('lets the load-end handler post to the page it just loaded', async () => {
    const answered: boolean[] = [];
    // The handler uses `view` before its declaration is complete, which works because the load
    // ends only after `webView` has returned.
    const view = webView({ onLoadEnd: () => answered.push(view.ref.current!.postMessage('hello')) });
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    const page = pages.page('web');
    await page.finishLoad();
    // True means the page already counted as loaded when the handler ran, so the view must note
    // the load before it reports it.
    expect(answered).toEqual([true]);
    expect(page.received).toEqual([{ data: 'hello', targetOrigin: 'https://pages.test' }]);
  });

  it('answers a page that spoke before its load ended, and only that one', async () => {
    const onMessage = vi.fn((event: { data: string }) => {
      // `answered` and `ref` are declared further down; the handler runs only once a message
      // arrives, when both are set.
      if (event.data === '{"initialized":true}') answered.push(ref.current!.postMessage('{"setup":true}'));
    });
    const answered: boolean[] = [];
    const { ref } = webView({ onMessage });
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    const page = pages.page('web');
    page.send('from a page the frame went to', { origin: 'https://elsewhere.test' });
    // The foreign message did not count as the page speaking, so posting is still refused.
    expect(ref.current?.postMessage('to nobody yet')).toBe(false);
    // A message from the expected origin proves the page is listening, so the answer goes out
    // although `finishLoad` was never called.
    page.send('{"initialized":true}');
    expect(answered).toEqual([true]);
    expect(page.received).toEqual([{ data: '{"setup":true}', targetOrigin: 'https://pages.test' }]);
  });

  it('runs no script in a page of another origin and says so once per source', async () => {
    const { ref, rerender } = webView({ injectedJavaScript: 'window.injected = true;' });
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    const page = pages.page('web');
    await page.finishLoad();
    // The refusal is told to the caller by the return value and adds no warning to the one from
    // the load.
    expect(ref.current?.injectJavaScript('window.later = true;')).toBe(false);
    // A script replaced after the load, as the video player bridge does, and a later load.
    rerender({ injectedJavaScript: 'window.injected = "again";' });
    await page.finishLoad();
    expect(warning.mock.calls).toEqual([
      ['Web view: no script runs in a page of another origin', 'https://pages.test'],
    ]);
    // Reads the page's window directly, to show that neither script had any effect.
    expect((page.window as unknown as { injected?: unknown }).injected).toBeUndefined();

    // A new source allows one new warning, naming its own origin, which brings the total to two.
    rerender({ source: { uri: 'https://other.test/page.html' } });
    await vi.waitFor(() =>
      expect(screen.getByTestId('web.frame').getAttribute('src')).toContain('other.test'),
    );
    await pages.page('web').finishLoad();
    expect(warning).toHaveBeenLastCalledWith(
      'Web view: no script runs in a page of another origin',
      'https://other.test',
    );
    expect(warning).toHaveBeenCalledTimes(2);
  });

  it('reports an unreachable server as an error, then the end of the load', async () => {
    // Marked before rendering, so that the view's first look at the address already fails.
    pages.unreachable(REMOTE);
    const { onLoadEnd, onError } = webView({ startInLoadingState: true });
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    await pages.page('web').finishLoad();
    expect(onError).toHaveBeenCalledWith({ url: REMOTE, description: 'The page could not be reached' });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // The call order numbers are counted across all mocks, so they show that the error came before
    // the end of the load.
    expect(onError.mock.invocationCallOrder[0]).toBeLessThan(onLoadEnd.mock.invocationCallOrder[0]);
    // A failed load has to take the loading view away too, or it would cover the page for good.
    expect(screen.queryByTestId('web.loading')).toBeNull();
  });

  it.each(['javascript:alert(document.cookie)', 'ftp://files.test/a', ''])(
    'shows no frame for %j and reports it',
    async (uri) => {
      const { onLoadEnd, onError } = webView({ source: { uri } });
      // The end of the load is reported even though no frame was made, so a caller waiting for it
      // is not left hanging.
      await vi.waitFor(() => expect(onLoadEnd).toHaveBeenCalledTimes(1));
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ url: uri }));
      expect(screen.queryByTestId('web.frame')).toBeNull();
    },
  );

  it('gives a page of its own origin the phone message function and the injected script, anew when it changes', async () => {
    // A page of the app's own origin can be reached from the app's script, which is what makes
    // injection possible.
    const own = `${APP}/pages/player.html`;
    const { onMessage, onLoadEnd, ref, rerender } = webView({
      source: { uri: own },
      injectedJavaScript: 'window.bridge = "while loading";',
    });
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    const page = pages.page('web');
    await page.finishLoad();
    // Describes what the test expects to find in the page's window: the script's variable, the
    // phone's message function and the page's own `eval`.
    const inPage = page.window as unknown as {
      bridge?: string;
      ReactNativeWebView: { postMessage(text: string): void };
      eval(script: string): unknown;
    };
    expect(onLoadEnd).toHaveBeenCalledWith({ url: own });
    expect(inPage.bridge).toBe('while loading');
    // The source object is new but its address is the same, so the replaced script runs at once in
    // the page already loaded, without another `finishLoad`.
    rerender({ source: { uri: own }, injectedJavaScript: 'window.bridge = "loaded";' });
    expect(inPage.bridge).toBe('loaded');
    expect(ref.current?.injectJavaScript('window.bridge += " and patched";')).toBe(true);
    expect(inPage.bridge).toBe('loaded and patched');

    // A script that throws gives false and a logged failure; the exception does not reach the
    // caller.
    expect(ref.current?.injectJavaScript('throw new Error("broken page script")')).toBe(false);
    expect(failure).toHaveBeenCalledWith('Web view: a script failed in the page', expect.anything());

    // The page's own message function posts to the app, addressed to the app's origin. (The test
    // DOM does not say which window posted: the browser test checks that it is the page's.)
    const posted = vi.spyOn(page.window.parent, 'postMessage').mockImplementation(() => undefined);
    // Run through the page's `eval`, so the call is made by code inside the page.
    inPage.eval('window.ReactNativeWebView.postMessage("player/event/READY")');
    expect(posted).toHaveBeenCalledWith('player/event/READY', APP);
    // The spy swallowed the post, so nothing travelled on to the view.
    expect(onMessage).not.toHaveBeenCalled();

    // A message of a page of the app's origin names the page the frame shows.
    page.send('{"type":"player/event/READY"}');
    // Unlike a page of another origin, this one has its address filled in.
    expect(onMessage).toHaveBeenCalledWith({
      data: '{"type":"player/event/READY"}',
      origin: APP,
      url: page.window.location.href,
    });
  });

  it('loads a local page through the local page server, and fails without one', async () => {
    const first = webView({ source: { uri: 'file:///data/game/index.html' } });
    await vi.waitFor(() => expect(first.onError).toHaveBeenCalled());
    // The description is read from the first argument of the first call.
    expect(first.onError.mock.calls[0][0].description).toContain('no local page server');

    // Puts a prefix before the path, so the frame's address below shows that the server's answer
    // was used and not the path itself.
    const serve = vi.fn(async (path: string) => `http://127.0.0.1:4320/game${path}`);
    setLocalPageServer({ serve });
    // The same mounted view recovers from its failure once a server is set and the source changes.
    first.rerender({ source: { uri: '/data/game/index.html' } });
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    expect(serve).toHaveBeenCalledWith('/data/game/index.html');
    const page = pages.page('web');
    expect(page.frame.src).toBe('http://127.0.0.1:4320/game/data/game/index.html');
    await page.finishLoad();
    page.send('{"initialized":true}');
    // The message's origin is the page server's, port included, and not the app's, so `url` is
    // null here as well.
    expect(first.onMessage).toHaveBeenCalledWith({
      data: '{"initialized":true}',
      origin: 'http://127.0.0.1:4320',
      url: null,
    });
  });

  it('listens to the new frame only once the source changes', async () => {
    const { onMessage, rerender } = webView();
    await vi.waitFor(() => screen.getByTestId('web.frame'));
    // Kept from before the change, so that it can still speak after its frame was replaced.
    const old = pages.page('web');
    await old.finishLoad();
    rerender({ source: { uri: 'https://pages.test/other.html' } });
    await vi.waitFor(() =>
      expect(screen.getByTestId('web.frame').getAttribute('src')).toBe('https://pages.test/other.html'),
    );
    // Both addresses share one origin, so a check of the origin alone would let this message
    // through.
    old.send('from the page that was left');
    expect(onMessage).not.toHaveBeenCalled();
    const next = pages.page('web');
    await next.finishLoad();
    next.send('from the new page');
    expect(onMessage).toHaveBeenCalledWith({
      data: 'from the new page',
      origin: 'https://pages.test',
      url: null,
    });
  });

  it('turns scrolling off and lets media start without a tap where asked', async () => {
    webView({ scrollEnabled: false, mediaPlaybackRequiresUserAction: false, mixedContentMode: 'always' });
    const frame = await vi.waitFor(() => screen.getByTestId('web.frame'));
    expect(frame.getAttribute('scrolling')).toBe('no');
    // The `allow` attribute hands the autoplay permission to the framed page, which a page of
    // another origin does not get by default.
    expect(frame.getAttribute('allow')).toBe('autoplay');
  });
});

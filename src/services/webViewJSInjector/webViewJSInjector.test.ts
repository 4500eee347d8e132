/*
 * Builds injection scripts and evaluates them inside real iframes, so the generated source itself
 * is tested. A framed page reaches the app through its parent window, where a listener collects
 * the messages; a page made to look top-level has either a mocked native bridge or no channel at
 * all. Frames and listeners are recorded in shared lists that are emptied after each case.
 * Messages between windows arrive later, so those cases poll for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { combineFunctions, patchPostMessage } from './webViewJSInjector';

type PageWindow = Window & Record<string, unknown> & { eval(script: string): unknown };

const frames: HTMLIFrameElement[] = [];
const listeners: Array<(event: MessageEvent) => void> = [];

/**
 * The frame is attached before its window is taken, since a detached iframe has no
 * `contentWindow`.
 */
function openFrame(): PageWindow {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frames.push(frame);
  return frame.contentWindow as unknown as PageWindow;
}

/** A page in a frame of the app, as the browser build shows web views; `received` is what the app gets. */
function framedPage() {
  const page = openFrame();
  const received: unknown[] = [];
  const listener = (event: MessageEvent) => received.push(event.data);
  listeners.push(listener);
  window.addEventListener('message', listener);
  return { page, received };
}

/** A page on its own, as a phone's web view shows it; `bridge` is the native message channel. */
function nativePage(withBridge = true) {
  const page = openFrame();
  // Not inside another page: a phone's web view shows the page at the top.
  Object.defineProperty(page, 'parent', { value: page, configurable: true });
  // The element that the `playerInDOM` global looks up by id.
  page.document.body.innerHTML = '<div id="player"></div>';
  const bridge = { postMessage: vi.fn() };
  if (withBridge) page.ReactNativeWebView = bridge;
  return { page, bridge };
}

afterEach(() => {
  // The listeners sit on the app's own window and would outlive the frames, collecting messages of
  // later cases.
  listeners.splice(0).forEach((listener) => window.removeEventListener('message', listener));
  frames.splice(0).forEach((frame) => frame.remove());
});

describe('combineFunctions', () => {
  it('defines the globals in order, then runs the functions in order, past a failing one', () => {
    const { page } = nativePage();
    const script = combineFunctions({
      globalVariables: {
        CONTAINER_ID: JSON.stringify('player'),
        playerInDOM: 'document.getElementById(CONTAINER_ID)',
        isIOS: false,
        retries: 3,
        nothing: null,
        // Sent to the page as its source text, so it may use only its own parameters and page
        // globals, nothing from this test's scope.
        double: (n: number) => n * 2,
      },
      functions: [
        function first() {
          // Evaluated in the frame, where `window` is the page's window, not the test's.
          (window as unknown as { order: string[] }).order = ['first'];
        },
        () => {
          throw new Error('broken page function');
        },
        'function third() { window.order.push("third:" + double(retries) + ":" + playerInDOM.id + ":" + isIOS + ":" + nothing); }',
      ],
    });
    // The value of the script is its closing `true;`. The second function's error is caught inside
    // the loop, so the third still runs and appends double(3) = 6 to the order.
    expect(page.eval(script)).toBe(true);
    expect(page.order).toEqual(['first', 'third:6:player:false:null']);
  });

  it('lets the page reach the app from a frame through a stand-in bridge (Android form)', async () => {
    const { page, received } = framedPage();
    page.eval(
      combineFunctions({
        awaitPostMessage: true,
        globalVariables: {
          sendMessageToApp: function (record: unknown) {
            (
              window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
            ).ReactNativeWebView.postMessage(JSON.stringify(record));
          },
        },
        functions: ["function () { sendMessageToApp({ type: 'player/event/READY' }); }"],
      }),
    );
    await vi.waitFor(() => expect(received).toEqual(['{"type":"player/event/READY"}']));
  });

  it('patches window.postMessage of a framed page (iOS form), keeping two-argument calls local', async () => {
    const { page, received } = framedPage();
    const local: unknown[] = [];
    page.addEventListener('message', (event) => local.push(event.data));
    page.eval(
      combineFunctions({
        patchPostMessage: true,
        functions: [
          'function () { window.postMessage(JSON.stringify({ type: "player/event/PLAY" })); }',
          'function () { window.postMessage("to myself", "*"); }',
        ],
      }),
    );
    // The one-argument call must appear only in the app's list and the two-argument call only in
    // the page's own.
    await vi.waitFor(() => {
      expect(received).toEqual(['{"type":"player/event/PLAY"}']);
      expect(local).toEqual(['to myself']);
    });
  });

  it('uses the native bridge where there is one', () => {
    const { page, bridge } = nativePage();
    page.eval(
      combineFunctions({
        patchPostMessage: true,
        functions: ['function () { window.postMessage({ type: "x" }); }'],
      }),
    );
    // An object is turned into JSON text before it reaches the bridge, while a text is passed on
    // as it is.
    expect(bridge.postMessage).toHaveBeenCalledWith('{"type":"x"}');
  });

  it('waits for the native channel before running (Android form)', async () => {
    const { page, bridge } = nativePage(false);
    page.eval(
      combineFunctions({ awaitPostMessage: true, functions: ['function () { window.ran = true; }'] }),
    );
    // The first try finds no channel and sets a 50 ms timer, so nothing has run yet. The script
    // would run anyway only after 100 such waits, about 5 seconds, so the quick run below comes
    // from the bridge being found.
    expect(page.ran).toBeUndefined();
    page.ReactNativeWebView = bridge;
    await vi.waitFor(() => expect(page.ran).toBe(true));
  });

  it.each(['not a name', '1st', 'a-b', 'x;alert(1)//'])('refuses the global name %j', (name) => {
    expect(() => combineFunctions({ globalVariables: { [name]: '1' } })).toThrow(TypeError);
  });
});

describe('patchPostMessage', () => {
  it('forwards one-argument messages of a framed page to the app, once however often it is injected', async () => {
    const { page, received } = framedPage();
    page.eval(patchPostMessage);
    // The second injection finds the flag left on the page's window and does not wrap
    // `postMessage` again.
    expect(page.eval(patchPostMessage)).toBe(true);
    page.eval('window.postMessage("hello app")');
    await vi.waitFor(() => expect(received).toEqual(['hello app']));
    // Polling stops at the first message, so this pause gives a possible duplicate time to arrive
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toHaveLength(1);
  });
});

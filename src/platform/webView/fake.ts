import { act } from '@testing-library/react';
import { setPageProbe } from './probe';

/** The page in a web view's frame, as a test sees and drives it. */
export interface WebViewTestPage {
  readonly frame: HTMLIFrameElement;
  /** The frame's window: what the page's messages come from. */
  readonly window: Window;
  /** Ends the load of the frame's page (the test page loads nothing by itself). */
  finishLoad(): Promise<void>;
  /**
   * The page posts `data` to the app: from the frame's own window and the source's origin,
   * unless `from` names another origin or another window.
   */
  send(data: unknown, from?: { origin?: string; window?: Window }): void;
  /** What the app posted to the page so far, with the origin it addressed. */
  readonly received: Array<{ data: unknown; targetOrigin: string }>;
}

export interface FakeWebViewPages {
  /** Makes the server of `url` (its whole origin) unreachable for the web views' load check. */
  unreachable(url: string): void;
  /** The page of the web view drawn with `testID` (or of the only web view drawn). */
  page(testID?: string): WebViewTestPage;
  /** Puts the browser's load check back. */
  restore(): void;
}

async function flush(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Drives web views under test: the test DOM loads no page and fires no load of its own, so the
 * test ends loads and posts the page's messages itself. Replaces the check that a page's server
 * answers (every server answers but those made unreachable).
 */
export function fakeWebViewPages(): FakeWebViewPages {
  const down = new Set<string>();
  setPageProbe(async (url) => !down.has(new URL(url).origin));
  const recorded = new WeakMap<Window, Array<{ data: unknown; targetOrigin: string }>>();

  return {
    unreachable: (url) => down.add(new URL(url).origin),
    restore: () => setPageProbe(undefined),
    page: (testID) => {
      const selector = testID ? `[data-testid="${testID}.frame"]` : 'iframe';
      const frame = document.querySelector<HTMLIFrameElement>(selector);
      if (!frame?.contentWindow) throw new Error(`no web view frame ${selector} is drawn`);
      const page = frame.contentWindow;
      let received = recorded.get(page);
      if (!received) {
        const list: Array<{ data: unknown; targetOrigin: string }> = [];
        received = list;
        recorded.set(page, list);
        page.postMessage = ((data: unknown, targetOrigin: string) => {
          list.push({ data, targetOrigin });
        }) as Window['postMessage'];
      }
      const origin = new URL(frame.src).origin;
      return {
        frame,
        window: page,
        received,
        finishLoad: async () => {
          await act(async () => {
            frame.dispatchEvent(new Event('load'));
          });
          await flush();
        },
        send: (data, from = {}) => {
          act(() => {
            window.dispatchEvent(
              new MessageEvent('message', {
                data,
                origin: from.origin ?? origin,
                source: from.window ?? page,
              }),
            );
          });
        },
      };
    },
  };
}

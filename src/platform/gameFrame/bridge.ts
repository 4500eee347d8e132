// The script that the game origin puts at the top of every page of a game it serves: the page
// finds `window.ReactNativeWebView.postMessage(text)`, as in a phone's web view, which sends the
// text to the app's window only; and the page hears messages from the app's window and from its
// own origin only.

/**
 * Runs in the game page (so it refers to nothing outside itself). `appOrigin` is the one
 * origin the page talks to.
 */
export function gamePageBridge(appOrigin: string): void {
  const app = window.parent;
  if (app === window) return;
  window.addEventListener(
    'message',
    (event) => {
      if (event.origin === window.location.origin) return;
      if (event.source === app && event.origin === appOrigin) return;
      // At its target, a listener that captures runs before the page's own listeners.
      event.stopImmediatePropagation();
    },
    true,
  );
  Object.defineProperty(window, 'ReactNativeWebView', {
    configurable: false,
    enumerable: false,
    writable: false,
    value: Object.freeze({
      postMessage(message: unknown) {
        app.postMessage(String(message), appOrigin);
      },
    }),
  });
}

/** The bridge as the text of a script element. */
export function bridgeScript(appOrigin: string): string {
  const source = `(${gamePageBridge.toString()})(${JSON.stringify(appOrigin)});`;
  // Nothing in it may close the element early.
  return `<script>${source.replace(/<\//g, '<\\/')}</script>`;
}

const HTML_FILE = /\.html?$/i;

export const isPageFile = (path: string) => HTML_FILE.test(path);

/** Byte-for-character view of the start of a page, so markup can be found in any ASCII-based encoding. */
function latin1(bytes: Uint8Array, limit: number): string {
  let text = '';
  for (let i = 0; i < Math.min(bytes.length, limit); i += 1) text += String.fromCharCode(bytes[i]);
  return text;
}

/** Where the script goes: after `<head>`, else after `<html>`, else after the doctype, else first. */
function insertionPoint(page: string): number {
  for (const tag of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const found = tag.exec(page);
    if (found) return found.index + found[0].length;
  }
  return 0;
}

/** The page with the bridge as its first script; the page's own bytes are left as they are. */
export function injectBridge(page: ArrayBuffer, appOrigin: string): ArrayBuffer {
  const bytes = new Uint8Array(page);
  const at = insertionPoint(latin1(bytes, 64 * 1024));
  const script = new TextEncoder().encode(bridgeScript(appOrigin));
  const out = new Uint8Array(bytes.length + script.length);
  out.set(bytes.subarray(0, at), 0);
  out.set(script, at);
  out.set(bytes.subarray(at), at + script.length);
  return out.buffer;
}

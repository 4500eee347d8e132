/*
 * Tests the bridge in two ways: as bytes inserted into page markup, and as a script running in a
 * real iframe. The first group compares whole pages before and after insertion. The second builds
 * a framed page through gamePage, then watches what leaves it through the parent's postMessage and
 * which message events reach a listener added after the bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeScript, injectBridge } from './bridge';

const APP = 'http://127.0.0.1:4300';
const encode = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const decode = (data: ArrayBuffer) => new TextDecoder().decode(data);

describe('injectBridge', () => {
  const script = bridgeScript(APP);
  it.each([
    [
      'after the head',
      '<!doctype html><html lang="en"><head><meta charset="utf-8"></head>',
      '<!doctype html><html lang="en"><head>|<meta charset="utf-8"></head>',
    ],
    [
      'after a head with attributes, not a header',
      '<header></header><HEAD id="h"><title>x',
      '<header></header><HEAD id="h">|<title>x',
    ],
    ['after the html element without a head', '<html><body>x', '<html>|<body>x'],
    ['after the doctype alone', '<!DOCTYPE html><p>x', '<!DOCTYPE html>|<p>x'],
    ['first in a fragment', '<p>x</p>', '|<p>x</p>'],
  ])('puts the bridge %s', (_case, page, expected) => {
    // The bar in each expected page marks the insertion point and is swapped for the whole script.
    expect(decode(injectBridge(encode(page), APP))).toBe(expected.replace('|', script));
  });

  it("leaves the page's other bytes as they were, in any encoding", () => {
    // These three bytes are not valid UTF-8, so decoding the page and encoding it again would
    // replace them and change the length.
    const page = Uint8Array.from([...new TextEncoder().encode('<head>'), 0xe9, 0xff, 0x00]);
    const out = new Uint8Array(injectBridge(page.buffer, APP));
    expect([...out.slice(-3)]).toEqual([0xe9, 0xff, 0x00]);
    expect(out.length).toBe(page.length + new TextEncoder().encode(script).length);
  });

  it('cannot be closed early by the origin it carries', () => {
    expect(bridgeScript('http://x</script><script>alert(1)')).not.toContain('</script><script>');
  });
});

describe('the bridge in a game page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  /** A framed page of the game origin with the bridge as its first script. */
  function gamePage() {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const page = frame.contentWindow! as Window & typeof globalThis;
    const doc = frame.contentDocument!;
    const script = doc.createElement('script');
    // A script element takes bare code as its text, so the surrounding tags come off first.
    script.textContent = bridgeScript(APP).replace(/^<script>|<\/script>$/g, '');
    // The script runs as it is appended, so the bridge's listener is registered before the
    // recording one below.
    doc.head.appendChild(script);
    const heard: unknown[] = [];
    page.addEventListener('message', (event) => heard.push(event.data));
    return { page, heard };
  }

  it("sends the page's texts to the app's window and origin only", () => {
    const { page } = gamePage();
    // The page's parent, as the page's own realm sees the app's window.
    const post = vi.spyOn(page.parent, 'postMessage').mockImplementation(() => undefined);
    const view = (page as unknown as { ReactNativeWebView: { postMessage(m: unknown): void } })
      .ReactNativeWebView;
    view.postMessage('{"initialized":true}');
    view.postMessage({ not: 'text' });
    expect(post.mock.calls).toEqual([
      ['{"initialized":true}', APP],
      ['[object Object]', APP],
    ]);
    // The property is not writable, and assigning to it in a module's strict code throws instead
    // of being ignored.
    expect(() => {
      (page as unknown as Record<string, unknown>).ReactNativeWebView = null;
    }).toThrow();
  });

  it("lets the page hear the app's window and its own origin, nobody else", () => {
    const { page, heard } = gamePage();
    const deliver = (data: string, origin: string, source: Window) =>
      page.dispatchEvent(new page.MessageEvent('message', { data, origin, source }));
    // Synthetic events let the test choose origin and source freely, and dispatching is
    // synchronous, so nothing has to be awaited. The third message has the right window but the
    // wrong origin, the fourth the right origin but the wrong window; either mismatch is enough to
    // stop it.
    deliver('from the app', APP, page.parent);
    deliver('from the game itself', page.location.origin, page);
    deliver('{"success":true}', 'http://127.0.0.1:4399', page.parent);
    deliver('the app origin, another window', APP, page);
    expect(heard).toEqual(['from the app', 'from the game itself']);
  });
});

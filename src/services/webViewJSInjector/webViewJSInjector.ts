/**
 * Scripts injected into web view pages (the hosted video player) so that the page's messages
 * reach the app. A page talks to the app through `window.ReactNativeWebView.postMessage(text)`:
 * in a phone's web view that is the native bridge; in the browser build the page runs in a frame
 * of the app and the scripts put a stand-in there that hands the text to the frame's parent,
 * which checks that the message comes from its own frame. Once the page's `window.postMessage` is
 * patched, a one-argument call goes to the app, so the app sends to the page with a target origin.
 */

/** A value of `globalVariables`: a text is the source of the value, as it is written in the page. */
export type PageValue = string | number | boolean | null | ((...args: never[]) => unknown);

export interface CombineOptions {
  /** Logs the script's steps and failures on the page's console. */
  debug?: boolean;
  /**
   * Page globals to define, by name. A text is source code (give a text value as
   * `JSON.stringify(value)`), a function is defined by its source, numbers, flags and null as
   * they are. They are defined in the order given, so a later one may use an earlier one.
   */
  globalVariables?: Record<string, PageValue>;
  /** Functions (or their source) to run in the page, in the order given, after the globals. */
  functions?: ReadonlyArray<((...args: never[]) => unknown) | string>;
  /** iOS: patch the page's `window.postMessage` first, so that the page's messages reach the app. */
  patchPostMessage?: boolean;
  /** Android: run once the page's message channel to the app exists. */
  awaitPostMessage?: boolean;
}

/** How long the Android form waits for the message channel before it runs anyway. */
const AWAIT_TRIES = 100;
const AWAIT_INTERVAL_MS = 50;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

// Makes sure `window.ReactNativeWebView.postMessage` exists when it can reach the app: the native
// bridge, else (the page in a frame of the browser app) a stand-in posting to the parent frame.
const ENSURE_BRIDGE = `function ensureBridge() {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') return true;
    if (window.parent && window.parent !== window) {
      window.ReactNativeWebView = {
        postMessage: function (text) {
          window.parent.postMessage(String(text), '*');
        }
      };
      return true;
    }
    return false;
  }`;

// A one-argument `window.postMessage(text)` is the page speaking to the app; with a target origin
// it keeps its browser meaning (a message to this window).
const PATCH = `function patchPostMessage() {
    if (window.__appPostMessagePatched) return;
    window.__appPostMessagePatched = true;
    var original = window.postMessage;
    window.postMessage = function (message, targetOrigin, transfer) {
      if (arguments.length < 2 && ensureBridge()) {
        window.ReactNativeWebView.postMessage(typeof message === 'string' ? message : JSON.stringify(message));
        return;
      }
      return original.apply(window, arguments);
    };
  }`;

/** The script that lets the page's messages reach the app (iOS, injected while the page loads). */
export const patchPostMessage = `(function () {
  ${ENSURE_BRIDGE}
  ${PATCH}
  ensureBridge();
  patchPostMessage();
})();
true;`;

function pageSource(name: string, value: PageValue): string {
  if (typeof value === 'function') return value.toString();
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(
    `The page value of "${name}" is neither source text, a function, a number, a flag nor null`,
  );
}

function functionSource(fn: ((...args: never[]) => unknown) | string, index: number): string {
  if (typeof fn === 'function') return fn.toString();
  if (typeof fn === 'string') return fn;
  throw new TypeError(`Function ${index} to inject is neither a function nor its source`);
}

/** One script that defines the page globals and then runs the functions, in order. */
export function combineFunctions({
  debug = false,
  globalVariables = {},
  functions = [],
  patchPostMessage: patch = false,
  awaitPostMessage = false,
}: CombineOptions = {}): string {
  const globals = Object.entries(globalVariables).map(([name, value]) => {
    if (!IDENTIFIER.test(name)) throw new TypeError(`"${name}" cannot name a page global`);
    const key = JSON.stringify(name);
    return `    try {
      window[${key}] = (${pageSource(name, value)});
    } catch (error) {
      log('Failed to define ' + ${key}, error);
    }`;
  });
  const runs = functions.map((fn, index) => `(${functionSource(fn, index)})`);
  return `(function () {
  var debug = ${debug ? 'true' : 'false'};
  function log() {
    if (debug && window.console) window.console.log.apply(window.console, ['[injected]'].concat([].slice.call(arguments)));
  }
  ${ENSURE_BRIDGE}
  ${PATCH}
  function defineGlobals() {
${globals.join('\n')}
  }
  var functions = [${runs.join(',\n')}];
  function run() {
    defineGlobals();
    for (var i = 0; i < functions.length; i += 1) {
      try {
        functions[i]();
      } catch (error) {
        log('Injected function ' + i + ' failed', error);
      }
    }
    log('Injected script ran');
  }
  ensureBridge();
  ${patch ? 'patchPostMessage();' : ''}
  ${
    awaitPostMessage
      ? `(function wait(tries) {
    if (ensureBridge()) return run();
    if (tries <= 0) {
      log('No message channel to the app; running anyway');
      return run();
    }
    setTimeout(function () {
      wait(tries - 1);
    }, ${AWAIT_INTERVAL_MS});
  })(${AWAIT_TRIES});`
      : 'run();'
  }
})();
true;`;
}

export const WebViewJSInjector = { patchPostMessage, combineFunctions };

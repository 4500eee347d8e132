/**
 * Masks secrets in what the app logs: login tokens, passwords, client secrets, the
 * "Authorization" and "x-api-key" header values, JSON web tokens and Base64 bodies (photos,
 * downloaded files). Works on message texts and on values of any shape: nested records, lists,
 * errors, headers and forms. The originals are never changed; masked copies are logged instead.
 */

export const MASK = '[masked]';

const MAX_DEPTH = 8;
/** Records and lists copied for one logged value at most; a bigger value is shown in part. */
const MAX_NODES = 2000;

/** Base64 runs at least this long are cut: shorter ones are ids and hashes, not bodies. */
const BASE64_MIN_LENGTH = 120;

interface Walk {
  /** The records on the way down to the current one: meeting one again is a cycle. */
  seen: WeakSet<object>;
  budget: number;
}

function normaliseKey(key: string): string {
  return key.toLowerCase().replace(/[^a-z0-9]/g, '');
}

const SECRET_KEYS = new Set(['authorization', 'xapikey', 'apikey', 'password', 'token', 'secret', 'cookie']);
const SECRET_PARTS = ['token', 'password', 'passwd', 'secret', 'apikey'];

/** True for a record key whose value is a secret (the device-login signature is not one: it is single-use). */
export function isSecretKey(key: string): boolean {
  const normalised = normaliseKey(key);
  if (SECRET_KEYS.has(normalised)) return true;
  return SECRET_PARTS.some((part) => normalised.includes(part));
}

const KEY_NAMES = String.raw`[\w-]{0,40}(?:token|password|passwd|secret|api[_-]?key|authorization)`;
// "token": "abc", 'password': 'x', token=abc, x-api-key: abc (JSON texts, query strings, header dumps)
const KEY_VALUE_IN_TEXT = new RegExp(
  String.raw`(["']?\b${KEY_NAMES}["']?\s*[:=]\s*)(?:"[^"]*"|'[^']*'|(?!(?:Bearer|Basic)\b)[^\s,&;"'}\]]+)`,
  'gi',
);
// A bearer credential in a text ("Bearer <token>"); short words after "bearer" are prose, not tokens.
const BEARER = /\b(Bearer)\s+[A-Za-z0-9._~+/=-]{8,}/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const DATA_URL = /\bdata:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[^;,\s]*)*);base64,[A-Za-z0-9+/=]*/gi;
const BASE64_RUN = new RegExp(String.raw`[A-Za-z0-9+/]{${BASE64_MIN_LENGTH},}={0,2}`, 'g');

function keepQuotes(found: string, prefix: string): string {
  const value = found.slice(prefix.length);
  const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
  return `${prefix}${quote}${MASK}${quote}`;
}

/** The text with every secret it holds masked and every Base64 body cut to its length. */
export function maskText(text: string): string {
  return text
    .replace(DATA_URL, (found, type: string | undefined) => {
      return `data:${type ?? ''};base64,[${found.length} characters cut]`;
    })
    .replace(BASE64_RUN, (found) => `[base64, ${found.length} characters cut]`)
    .replace(JWT, MASK)
    .replace(BEARER, (_found, scheme: string) => `${scheme} ${MASK}`)
    .replace(KEY_VALUE_IN_TEXT, (found, prefix: string) => keepQuotes(found, prefix));
}

function maskSecretValue(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (typeof value === 'string') {
    const scheme = /^(Bearer|Basic)\s+/i.exec(value);
    return scheme ? `${scheme[1]} ${MASK}` : MASK;
  }
  return MASK;
}

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
}

function maskEntries(
  entries: Iterable<[string, unknown]>,
  depth: number,
  ctx: Walk,
): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of entries) {
    copy[key] = isSecretKey(key) ? maskSecretValue(inner) : walk(inner, depth + 1, ctx);
  }
  return copy;
}

function maskError(error: Error, depth: number, ctx: Walk): Error {
  const copy = Object.create(Object.getPrototypeOf(error)) as Error;
  const define = (key: string, value: unknown) =>
    Object.defineProperty(copy, key, { value, writable: true, configurable: true, enumerable: false });
  define('name', error.name);
  define('message', maskText(String(error.message)));
  if (typeof error.stack === 'string') define('stack', maskText(error.stack));
  if ('cause' in error) define('cause', walk(error.cause, depth + 1, ctx));
  Object.assign(copy, maskEntries(Object.entries(error), depth, ctx));
  return copy;
}

function describeBlob(blob: Blob): string {
  const fileName = typeof File !== 'undefined' && blob instanceof File ? ` "${maskText(blob.name)}"` : '';
  return `[file${fileName} ${blob.type || 'unknown type'}, ${blob.size} bytes]`;
}

/** A copy of the value fit to be logged: secrets masked, Base64 bodies cut, cycles broken. */
export function maskValue(value: unknown): unknown {
  return walk(value, 0, { seen: new WeakSet(), budget: MAX_NODES });
}

function walk(value: unknown, depth: number, ctx: Walk): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ctx.seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested too deep]';
  // Page elements and windows: the console shows them itself, and their inner links are endless.
  if (typeof Node !== 'undefined' && value instanceof Node) return value;
  if (typeof Window !== 'undefined' && value instanceof Window) return value;
  if (ctx.budget <= 0) return '[more left out]';
  ctx.budget -= 1;
  if (value instanceof Date || value instanceof RegExp) return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeBlob(value);
  ctx.seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((inner) => walk(inner, depth + 1, ctx));
    if (value instanceof Error) return maskError(value, depth, ctx);
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      return maskEntries(value.entries(), depth, ctx);
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      return maskEntries(value.entries(), depth, ctx);
    }
    if (value instanceof Map) {
      return new Map(
        [...value.entries()].map(([key, inner]) => [
          key,
          typeof key === 'string' && isSecretKey(key) ? maskSecretValue(inner) : walk(inner, depth + 1, ctx),
        ]),
      );
    }
    if (value instanceof Set) return new Set([...value].map((inner) => walk(inner, depth + 1, ctx)));
    if (value instanceof URL) return maskText(value.href);
    if (typeof Response !== 'undefined' && value instanceof Response) {
      const { status, statusText, url, headers } = value;
      return { status, statusText, url: maskText(url), headers: maskEntries(headers.entries(), depth, ctx) };
    }
    if (typeof Request !== 'undefined' && value instanceof Request) {
      const { method, url, headers } = value;
      return { method, url: maskText(url), headers: maskEntries(headers.entries(), depth, ctx) };
    }
    // Objects whose state sits behind their prototype (promises, platform objects): nothing of
    // their own to mask, and a copy would not show them.
    if (!isPlainRecord(value) && Object.keys(value).length === 0) return value;
    const masked = maskEntries(Object.entries(value), depth, ctx);
    // Class instances keep their prototype, so the console still shows what they are.
    return isPlainRecord(value) ? masked : Object.assign(Object.create(Object.getPrototypeOf(value)), masked);
  } finally {
    ctx.seen.delete(value);
  }
}

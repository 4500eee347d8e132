/** How a web view reaches a source's address. */
export type PageAddress =
  | { kind: 'remote'; url: string; origin: string }
  | { kind: 'local'; path: string }
  | { kind: 'invalid'; reason: string };

/** Sorts a source's address into one the frame loads, a local page, or one it cannot show. */
export function classifyAddress(uri: unknown): PageAddress {
  if (typeof uri !== 'string' || uri.trim() === '') return { kind: 'invalid', reason: 'no address' };
  const text = uri.trim();
  if (text.startsWith('/')) return { kind: 'local', path: text };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'invalid', reason: `not an address: ${text}` };
  }
  if (url.protocol === 'file:') return { kind: 'local', path: decodeURI(url.pathname) };
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:') {
    const origin = url.origin;
    // A blob: address of no origin (made by an opaque page) cannot be told apart from others.
    if (origin === 'null') return { kind: 'invalid', reason: `an address of no origin: ${text}` };
    return { kind: 'remote', url: url.href, origin };
  }
  return { kind: 'invalid', reason: `an address the web view does not load: ${url.protocol}` };
}

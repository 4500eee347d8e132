/*
 * Replaces the network in tests of API clients: each transport method turns its arguments into one
 * call record, which is stored before the answer function runs. The array comes back beside the
 * transport, so a test can read it once the client has finished. A second helper splits a
 * multipart body into plain tuples that are easy to compare.
 */
import type { Transport } from '../api/Api';
import type { HeaderSet, RequestBody, RequestDescription } from '../http/HttpProvider';

/** One call that a client made on its transport. */
export interface RecordedCall {
  method: string;
  url: string;
  body?: RequestBody;
  headers?: HeaderSet;
  ignoreNetworkCallback?: boolean;
  cacheKey?: string;
}

/** A transport that records every call and answers with `answer(call)`. */
export function recordingTransport(answer: (call: RecordedCall) => unknown = () => ({})) {
  const calls: RecordedCall[] = [];
  const respond = async (call: RecordedCall) => {
    // Stored first, so a call whose `answer` throws is still recorded; the client sees that throw
    // as a rejected promise.
    calls.push(call);
    return answer(call);
  };
  const transport: Transport = {
    get: (url, headers, ignoreNetworkCallback) =>
      respond({ method: 'GET', url, headers, ignoreNetworkCallback }),
    delete: (url, headers, ignoreNetworkCallback) =>
      respond({ method: 'DELETE', url, headers, ignoreNetworkCallback }),
    post: (url, body, headers, ignoreNetworkCallback) =>
      respond({ method: 'POST', url, body, headers, ignoreNetworkCallback }),
    put: (url, body, headers, ignoreNetworkCallback) =>
      respond({ method: 'PUT', url, body, headers, ignoreNetworkCallback }),
    // Only this method sets `cacheKey`, which tells a cached request from a direct one.
    cache: (cacheKey: string, d: RequestDescription) =>
      respond({ method: d.method, url: d.url, body: d.body, headers: d.headers, cacheKey }),
  };
  return { transport, calls };
}

/** The text parts of a multipart form, in order, and the names of its file parts. */
export function formEntries(body: unknown): { texts: [string, string][]; files: [string, string, string][] } {
  const texts: [string, string][] = [];
  const files: [string, string, string][] = [];
  // Throws instead of returning empty lists, so another kind of body cannot pass for an empty
  // form.
  if (!(body instanceof FormData)) throw new Error('not a multipart form');
  body.forEach((value, name) => {
    if (typeof value === 'string') texts.push([name, value]);
    else files.push([name, (value as File).name, value.type]);
  });
  return { texts, files };
}

/** The transfer half of a download: request headers and the body with progress. */
import { networkFailure } from '../../rest/http/HttpProvider';

export type RequestHeaders = Record<string, string>;

/** Bytes received so far and the body's total; a total of 0 means the length is not known. */
export type ProgressHandler = (received: number, total: number) => void;

/** A download that did not give a whole body with the status 200. */
export class DownloadError extends Error {
  readonly status?: number;
  constructor(message: string, status?: number) {
    super(message);
    this.name = 'DownloadError';
    this.status = status;
  }
}

/** The address without its query and fragment, for messages (a query may carry a signature). */
export function describeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return String(url).split(/[?#]/)[0];
  }
}

/**
 * The request headers: "Authorization" with the token when there is one and the address is on
 * one of `allowedOrigins`, then the caller's headers over them (a name given in another case
 * still replaces the header).
 */
export function buildHeaders(
  url: string,
  token: unknown,
  allowedOrigins: readonly string[],
  extra: RequestHeaders | null | undefined,
): RequestHeaders {
  const headers: RequestHeaders = {};
  let origin: string | null = null;
  try {
    origin = new URL(url).origin;
  } catch {
    origin = null;
  }
  if (typeof token === 'string' && token !== '' && origin !== null && allowedOrigins.includes(origin)) {
    headers.Authorization = `Bearer ${token}`;
  }
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const present of Object.keys(headers)) {
      if (present.toLowerCase() === name.toLowerCase()) delete headers[present];
    }
    headers[name] = value;
  }
  return headers;
}

/**
 * The body's length as announced, or 0 when unknown: no length given, or a compressed answer,
 * whose length counts the compressed bytes while the body arrives unpacked.
 */
function totalOf(response: Response): number {
  const encoding = response.headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return 0;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(length) && length > 0 ? length : 0;
}

/** How long a transfer may go without a byte before it counts as stalled. */
export const STALL_TIMEOUT_MS = 30_000;

/**
 * GETs `url` and gives the whole body. Any status but 200, and a transfer that breaks off,
 * fails; so does one that stalls, sending nothing for `stallTimeoutMs` (waiting for the answer
 * included), as a network failure. `onProgress` gets (bytes received, total) as the body arrives; the total is 0 when
 * the length is not known, and becomes 0 when more bytes arrive than announced (a compressed
 * answer whose encoding the browser does not show), so `received` never exceeds it.
 */
export async function fetchBody(
  fetchImpl: typeof fetch,
  url: string,
  headers: RequestHeaders,
  onProgress?: ProgressHandler,
  stallTimeoutMs: number = STALL_TIMEOUT_MS,
): Promise<Uint8Array> {
  const abort = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort();
    }, stallTimeoutMs);
  };
  watch();
  try {
    const response = await fetchImpl(url, { method: 'GET', headers, signal: abort.signal });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(
        `Download of ${describeUrl(url)} failed with the status ${response.status}`,
        response.status,
      );
    }
    let total = totalOf(response);
    const report = (received: number) => {
      if (received > total) total = 0;
      onProgress?.(received, total);
    };
    if (!response.body) {
      const whole = new Uint8Array(await response.arrayBuffer());
      report(whole.length);
      return whole;
    }

    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      watch();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      report(received);
    }
    const body = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    return body;
  } catch (error) {
    // A server that went silent counts as one out of reach.
    throw stalled ? networkFailure() : error;
  } finally {
    clearTimeout(timer);
  }
}

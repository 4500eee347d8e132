import { storage as appStorage, type Storage } from '../../services/storage/storage';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A header set: header name to value. */
export type HeaderSet = Record<string, string>;

/** A request body: a multipart form goes out unchanged, anything else as its JSON text. */
export type RequestBody = FormData | Record<string, unknown> | unknown[] | string | number | boolean | null;

export interface RequestDescription {
  method: string;
  url: string;
  body?: RequestBody;
  headers?: HeaderSet;
}

/** What `cache` attaches to a failure when an earlier answer is kept under its key. */
export type CachedFailure = Record<string, unknown> & { cachedData: unknown };

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpProviderOptions {
  /** The request layer; the browser's fetch when not given. */
  fetch?: FetchLike;
  /** Where the login token is read from (key "token") and `cache` keeps its answers. */
  storage?: Pick<Storage, 'get' | 'set'>;
  /** The default header set; built once by the caller (see headers.ts). */
  defaultHeaders?: HeaderSet;
  /**
   * How long a request may wait for its whole answer, in milliseconds; past it the request is
   * cancelled and fails as a network failure. None when not given.
   */
  timeoutMs?: number;
}

/** The text form of every request that could not be carried out. */
export const NETWORK_FAILURE_TEXT = 'TypeError: Network request failed';

/** The failure of a request that never got an answer (no network, server unreachable). */
export function networkFailure(): TypeError {
  return new TypeError('Network request failed');
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError && String(error) === NETWORK_FAILURE_TEXT;
}

const failureStatuses = new WeakMap<object, number>();

/**
 * The status of the answer that a request failed with, for the error body (or the status
 * record) that it threw; undefined for any other failure.
 */
export function failureStatusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null ? failureStatuses.get(error) : undefined;
}

/** The raw answer of a request answered with status 401: its status and headers, the body unread. */
export type RawAnswer = Response;

/** True for the raw answer that a request answered with status 401 gives. */
export function isRawAnswer(value: unknown): value is RawAnswer {
  return typeof Response !== 'undefined' && value instanceof Response;
}

const TOKEN_KEY = 'token';

interface Outcome {
  status: number;
  value: unknown;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Parses an answer's body; an empty body gives no value. */
async function parseBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') return undefined;
  return JSON.parse(text);
}

/** Keeps a copy of an answer without the login token, which never goes into storage in the clear. */
function withoutToken(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const copy = { ...(value as Record<string, unknown>) };
  delete copy.token;
  return copy;
}

function attachCachedData(failure: unknown, cachedData: unknown): CachedFailure {
  if (failure !== null && typeof failure === 'object') {
    const target = failure as CachedFailure;
    target.cachedData = cachedData;
    return target;
  }
  return { error: failure, cachedData };
}

/**
 * The one way the app talks to its servers. It adds the stored login token, sends JSON or
 * multipart bodies and turns the answer into a result or a failure by its status:
 * 200 gives the parsed body, 401 the raw answer, any other status fails with the parsed
 * error body, and a request that cannot be sent, or gets no whole answer within the time-out,
 * fails with the network failure (after the offline callback, unless the request was made in
 * the background).
 */
export class HttpProvider {
  readonly defaultHeaders: HeaderSet;
  private readonly noNetworkCallback: () => unknown;
  private readonly fetchImpl: FetchLike;
  private readonly store: Pick<Storage, 'get' | 'set'>;
  private readonly timeoutMs: number | undefined;

  constructor(noNetworkCallback: () => unknown, options: HttpProviderOptions = {}) {
    this.noNetworkCallback = noNetworkCallback;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.store = options.storage ?? appStorage;
    this.timeoutMs = options.timeoutMs;
    this.defaultHeaders = options.defaultHeaders ?? {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
  }

  get(url: string, headers?: HeaderSet, ignoreNetworkCallback = false): Promise<unknown> {
    return this.request({ method: 'GET', url, headers }, ignoreNetworkCallback);
  }

  delete(url: string, headers?: HeaderSet, ignoreNetworkCallback = false): Promise<unknown> {
    return this.request({ method: 'DELETE', url, headers }, ignoreNetworkCallback);
  }

  post(
    url: string,
    body?: RequestBody,
    headers?: HeaderSet,
    ignoreNetworkCallback = false,
  ): Promise<unknown> {
    return this.request({ method: 'POST', url, body, headers }, ignoreNetworkCallback);
  }

  put(url: string, body?: RequestBody, headers?: HeaderSet, ignoreNetworkCallback = false): Promise<unknown> {
    return this.request({ method: 'PUT', url, body, headers }, ignoreNetworkCallback);
  }

  /**
   * A POST that never carries the player's login token: for a party that takes a key of its
   * own in `headers` (the analytics collector) and has no business with the token.
   */
  postWithoutToken(
    url: string,
    body?: RequestBody,
    headers?: HeaderSet,
    ignoreNetworkCallback = false,
  ): Promise<unknown> {
    return this.request({ method: 'POST', url, body, headers }, ignoreNetworkCallback, false);
  }

  /**
   * One request whose 200 answer is also kept under `key` (without its login token). A
   * failure reaches the caller; when an earlier answer is kept, the failure carries it as
   * `cachedData`.
   */
  async cache(key: string, description: RequestDescription): Promise<unknown> {
    let outcome: Outcome;
    try {
      outcome = await this.send({ ...description, method: description.method.toUpperCase() }, false);
    } catch (failure) {
      let cachedData: unknown = null;
      try {
        cachedData = await this.store.get(key);
      } catch {
        // An unreadable copy counts as none.
      }
      if (cachedData !== null && cachedData !== undefined) throw attachCachedData(failure, cachedData);
      throw failure;
    }
    if (outcome.status === 200) {
      this.store.set(key, withoutToken(outcome.value)).catch(() => undefined);
    }
    return outcome.value;
  }

  private async request(
    description: RequestDescription,
    ignoreNetworkCallback: boolean,
    withToken = true,
  ): Promise<unknown> {
    return (await this.send(description, ignoreNetworkCallback, withToken)).value;
  }

  private async send(
    description: RequestDescription,
    ignoreNetworkCallback: boolean,
    withToken = true,
  ): Promise<Outcome> {
    // Every request works on its own copy, so the token never lands in a shared header set.
    const headers: HeaderSet = { ...(description.headers ?? this.defaultHeaders) };
    if (withToken) {
      const token = await this.store.get<string>(TOKEN_KEY);
      if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
    } else {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'authorization') delete headers[name];
      }
    }

    let body: BodyInit | undefined;
    if (description.body === undefined) {
      body = undefined;
    } else if (isFormData(description.body)) {
      body = description.body;
      // The multipart header set names "multipart/form-data", but the boundary is only known to
      // the request layer: leaving the header out lets it write "multipart/form-data; boundary=…".
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    } else {
      body = JSON.stringify(description.body);
    }

    // A server that never answers, or stops half-way through its answer, must not hold the
    // request for ever: past the time-out it is cancelled and counts as unreachable.
    const cancel = new AbortController();
    let timedOut = false;
    const timer =
      this.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            cancel.abort();
          }, this.timeoutMs);
    const unreachable = () => {
      if (!ignoreNetworkCallback) {
        try {
          void Promise.resolve(this.noNetworkCallback()).catch(() => undefined);
        } catch {
          // The offline warning never changes the request's outcome.
        }
      }
      return networkFailure();
    };

    try {
      let response: Response;
      try {
        response = await this.fetchImpl(description.url, {
          method: description.method,
          headers,
          body,
          signal: cancel.signal,
        });
      } catch {
        throw unreachable();
      }

      if (response.status === 401) return { status: 401, value: response };
      let parsed: unknown;
      try {
        parsed = await parseBody(response);
      } catch (failure) {
        if (timedOut) throw unreachable();
        throw failure;
      }
      if (response.status === 200) return { status: 200, value: parsed };
      const failure = parsed === undefined ? { status: response.status } : parsed;
      if (typeof failure === 'object' && failure !== null) failureStatuses.set(failure, response.status);
      throw failure;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

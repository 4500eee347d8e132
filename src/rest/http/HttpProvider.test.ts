/*
 * Runs `HttpProvider` against an injected request function and in-memory storage, so no test needs
 * a network or a device. `setup` records what would be sent and decides what comes back; the
 * suites then cover headers and token, the handling of answers, the cached form of a request, and
 * the time-out. A recurring distinction is between a server that answered with a failure and a
 * request that got no complete answer: the latter becomes the network failure and, unless the
 * request is a background one, runs the offline callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createStorage } from '../../services/storage/storage';
import { buildDefaultHeaders, multipartHeaders } from './headers';
import { failureStatusOf, HttpProvider, isRawAnswer, NETWORK_FAILURE_TEXT } from './HttpProvider';

/**
 * One request as it reached the request function, after the provider had settled its headers and
 * body.
 */
interface Sent {
  url: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Wires a provider to fake parts and returns them, so a test can inspect the requests or change
 * the storage between calls. Without options there is no token, nothing is kept and a request is
 * answered with status 200 and `{"ok":true}`.
 */
function setup(
  options: {
    token?: string;
    answer?: () => Promise<Response> | Response;
    stored?: Record<string, unknown>;
  } = {},
) {
  const backend = createMemoryStorage();
  const store = createStorage(backend);
  // Entries go straight into the backend and therefore have to be JSON text, the form in which the
  // storage layer reads them. With no token the key is absent, not stored as an empty value.
  if (options.token) backend.entries.set('token', JSON.stringify(options.token));
  for (const [key, value] of Object.entries(options.stored ?? {}))
    backend.entries.set(key, JSON.stringify(value));
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // The headers are copied at the moment of sending, so a later change to the provider's object
    // cannot alter what a test sees.
    sent.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    // A new `Response` is made per request, since a response body can be read only once.
    return options.answer ? options.answer() : new Response('{"ok":true}', { status: 200 });
  });
  const offline = vi.fn();
  const defaultHeaders = buildDefaultHeaders({
    device: 'Pixel 7',
    os: 'android',
    osVersion: '14',
    appVersion: '1.0.0',
    appBuild: '7',
    windowWidth: 412,
    windowHeight: 915,
    pixelRatio: 2.625,
  });
  const provider = new HttpProvider(offline, { fetch, storage: store, defaultHeaders });
  return { provider, sent, offline, backend, fetch };
}

/**
 * Returns a function instead of a finished response, so each request gets a body that has not been
 * read yet.
 */
const json = (status: number, body: unknown) => () => new Response(JSON.stringify(body), { status });
/**
 * Imitates `fetch` when no connection can be made: it rejects with a `TypeError` and there is no
 * response at all.
 */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

describe('HttpProvider headers', () => {
  it('sends the default JSON set with the device description as "User-Agent"', async () => {
    const { provider, sent } = setup();
    await provider.get('http://api.test/a');
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'User-Agent':
        '{"device":"Pixel 7","os":"android","osVersion":"14","appVersion":"1.0.0","appBuild":"7","width":412,"height":915,"pixelRatio":2.625}',
    });
  });

  it('names the shorter window side width and the longer height, whatever the orientation', () => {
    // The window is given as 844 by 390, so the two sides must be swapped. The portrait window in
    // `setup`, 412 by 915, covers the case where they stay as they are.
    const landscape = buildDefaultHeaders({
      device: 'x',
      os: 'ios',
      osVersion: '17',
      appVersion: '1',
      appBuild: '1',
      windowWidth: 844,
      windowHeight: 390,
      pixelRatio: 3,
    });
    expect(JSON.parse(landscape['User-Agent'])).toMatchObject({ width: 390, height: 844 });
  });

  it.each([
    ['no token stored', undefined, undefined],
    ['a stored token', 'tok-1', 'Bearer tok-1'],
  ])('adds "Authorization" only once a token is stored (%s)', async (_case, token, expected) => {
    const { provider, sent } = setup({ token });
    await provider.get('http://api.test/a');
    // The second request brings its own headers, which replace the default set, yet the token must
    // still be added to them.
    await provider.post('http://api.test/b', { a: 1 }, { Accept: 'text/plain' });
    expect(sent[0].headers.Authorization).toBe(expected);
    expect(sent[1].headers.Authorization).toBe(expected);
  });

  it('reads the token afresh for every request', async () => {
    const { provider, sent, backend } = setup();
    await provider.get('http://api.test/a');
    // Written behind the provider's back, as a login elsewhere would do. If the token were
    // remembered after the first request, the second would still go out without "Authorization".
    backend.entries.set('token', JSON.stringify('later'));
    await provider.get('http://api.test/a');
    expect(sent.map((s) => s.headers.Authorization)).toEqual([undefined, 'Bearer later']);
  });

  it('keeps the token out of the default set and out of the caller’s own set', async () => {
    const { provider } = setup({ token: 'secret-token' });
    const own = { Accept: 'application/json' };
    await provider.get('http://api.test/a');
    await provider.get('http://api.test/a', own);
    // The default set is shared by later requests. A token written into it would stay there after
    // the stored one had changed or gone.
    expect(provider.defaultHeaders.Authorization).toBeUndefined();
    expect(own).toEqual({ Accept: 'application/json' });
  });

  it('sends a request without the token only with the caller’s own set, whatever is stored', async () => {
    const { provider, sent } = setup({ token: 'secret-token' });
    // The stray header is in lower case on purpose of the check: header names ignore case, so
    // removing only the spelling "Authorization" would let it through.
    const own = { 'Content-Type': 'application/json', 'x-api-key': 'k', authorization: 'Bearer stray' };
    await provider.postWithoutToken('http://collector.test/prod/logQX', [{ type: 'app_login' }], own);
    expect(sent[0]).toMatchObject({ method: 'POST', body: '[{"type":"app_login"}]' });
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json', 'x-api-key': 'k' });
    // The header is dropped from a copy; the caller's own object must keep it.
    expect(own.authorization).toBe('Bearer stray');
  });

  it('lets the caller’s own set replace the default one whole', async () => {
    const { provider, sent } = setup();
    await provider.put('http://api.test/a', { x: 1 }, { 'X-Only': 'this' });
    expect(sent[0].headers).toEqual({ 'X-Only': 'this' });
  });

  it('sends a multipart form unchanged and leaves its content type, with the boundary, to the request layer', async () => {
    const { provider, sent } = setup({ token: 't' });
    const headers = multipartHeaders();
    expect(headers).toEqual({ 'Content-Type': 'multipart/form-data', Accept: 'application/json' });
    const form = new FormData();
    form.append('name', 'Nova');
    await provider.post('http://api.test/u', form, headers);
    expect(sent[0].body).toBe(form);
    // The provider drops the content type because the multipart boundary is chosen only when the
    // form is serialised. A bare `multipart/form-data` would leave the server unable to split the
    // parts.
    expect(sent[0].headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' });
    // The removal must not touch the set that the caller passed in.
    expect(headers['Content-Type']).toBe('multipart/form-data');
    // What the request layer writes for such a body carries the boundary.
    const request = new Request('http://api.test/u', {
      method: 'POST',
      body: form,
      headers: sent[0].headers,
    });
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
  });

  // A missing body must stay `undefined`; turning it into text such as "null" or "{}" would send
  // content that the caller never gave.
  it.each([
    ['a record', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['a list', [1, 2], '[1,2]'],
    ['no body', undefined, undefined],
  ])('sends %s as its JSON text', async (_case, body, expected) => {
    const { provider, sent } = setup();
    await provider.post('http://api.test/a', body);
    expect(sent[0]).toMatchObject({ method: 'POST', body: expected });
  });
});

describe('HttpProvider answers', () => {
  it('gives the parsed body of a 200 answer', async () => {
    const { provider } = setup({ answer: json(200, { users: [1] }) });
    await expect(provider.get('http://api.test/a')).resolves.toEqual({ users: [1] });
  });

  it('gives the raw answer of a 401, status and headers readable, without failing', async () => {
    const { provider } = setup({
      answer: () => new Response('{"error":"no"}', { status: 401, headers: { 'x-why': 'token' } }),
    });
    const answer = await provider.post('http://api.test/devicelogin', {});
    expect(isRawAnswer(answer)).toBe(true);
    expect((answer as Response).status).toBe(401);
    expect((answer as Response).headers.get('x-why')).toBe('token');
    // The provider must not read the body of a 401, because the caller receives the response
    // itself and may still want to read it.
    expect((answer as Response).bodyUsed).toBe(false);
  });

  it.each([
    [
      'a JSON error body',
      () => new Response('{"error":"Not enough coins"}', { status: 500 }),
      { error: 'Not enough coins' },
    ],
    ['a JSON body of a 404', json(404, { error: 'gone' }), { error: 'gone' }],
  ])('fails with the parsed body for %s, whose status can be read', async (_case, answer, expected) => {
    const { provider, offline } = setup({ answer });
    const failure = await provider.get('http://api.test/a').catch((error: unknown) => error);
    // The failure equals the parsed body alone, with no visible status field, which is why the
    // status has to be asked for through `failureStatusOf`.
    expect(failure).toEqual(expected);
    // The expected status is derived from the row's name: a name containing '404' means 404, any
    // other means 500. Renaming or adding rows can therefore change what is checked.
    expect(failureStatusOf(failure)).toBe(_case.includes('404') ? 404 : 500);
    // The server did answer, so the connection works and the offline callback has no place here.
    expect(offline).not.toHaveBeenCalled();
  });

  it('fails with the status alone for an empty failing answer; other failures have no status', async () => {
    const { provider } = setup({ answer: () => new Response('', { status: 503 }) });
    const failure = await provider.get('http://api.test/a').catch((error: unknown) => error);
    // With no body to parse, the status itself becomes the content of the failure, so the caller
    // still receives something to inspect.
    expect(failure).toEqual({ status: 503 });
    expect(failureStatusOf(failure)).toBe(503);
    // Values that did not come from a failed answer, plain text included, give `undefined` instead
    // of throwing, so a caller may pass in whatever it caught.
    expect(failureStatusOf({ error: 'thrown elsewhere' })).toBeUndefined();
    expect(failureStatusOf('text')).toBeUndefined();
  });

  it('fails with the parse failure when a failing answer’s body is not JSON', async () => {
    const { provider, offline } = setup({
      answer: () => new Response('<h1>Bad gateway</h1>', { status: 502 }),
    });
    // The parse error reaches the caller unchanged. A gateway page in HTML is still an answer, so
    // it does not count as being offline.
    await expect(provider.get('http://api.test/a')).rejects.toBeInstanceOf(SyntaxError);
    expect(offline).not.toHaveBeenCalled();
  });

  // The flag changes only the callback: the failure itself is the same in both rows, and a
  // background request merely keeps quiet about it.
  it.each([
    ['a foreground request', false, 1],
    ['a background request', true, 0],
  ])('fails %s that cannot be sent with the network failure', async (_case, ignore, callbacks) => {
    const { provider, offline } = setup({ answer: unreachable });
    const failure = await provider.get('http://api.test/a', undefined, ignore).catch((e: unknown) => e);
    // The reason given by the request function, "Failed to fetch", is replaced by one fixed text,
    // so callers can recognise the case without knowing the platform's wording.
    expect(String(failure)).toBe(NETWORK_FAILURE_TEXT);
    expect(offline).toHaveBeenCalledTimes(callbacks);
  });

  it('does not wait for the offline callback, and its own failure changes nothing', async () => {
    const backend = createMemoryStorage();
    // This promise never settles. If the provider awaited the callback, the request would never
    // fail and the test would run into its own time limit.
    const offline = vi.fn(() => new Promise<void>(() => undefined));
    const provider = new HttpProvider(offline, { fetch: unreachable, storage: createStorage(backend) });
    await expect(provider.post('http://api.test/a', {})).rejects.toThrow('Network request failed');
    // The callback here throws at once instead of returning a promise. The caller must still see
    // the network failure, not "alert broke".
    const throwing = new HttpProvider(
      () => {
        throw new Error('alert broke');
      },
      { fetch: unreachable, storage: createStorage(backend) },
    );
    await expect(throwing.delete('http://api.test/a')).rejects.toThrow('Network request failed');
  });

  it('fails without the callback when the token cannot be read', async () => {
    const offline = vi.fn();
    const fetch = vi.fn();
    // The token is read before sending, so a storage error ends the request early: nothing is
    // sent, and the error passes through as it is because the network was not involved.
    const provider = new HttpProvider(offline, {
      fetch,
      storage: { get: () => Promise.reject(new Error('disk')), set: async () => undefined },
    });
    await expect(provider.get('http://api.test/a')).rejects.toThrow('disk');
    expect(fetch).not.toHaveBeenCalled();
    expect(offline).not.toHaveBeenCalled();
  });

  it('gives no value for an empty 200 body', async () => {
    const { provider } = setup({ answer: () => new Response('', { status: 200 }) });
    // Parsing an empty text as JSON would throw a `SyntaxError`, so an empty successful body needs
    // its own path and gives `undefined`.
    await expect(provider.get('http://api.test/crews/my')).resolves.toBeUndefined();
  });
});

describe('HttpProvider cache', () => {
  // The method is in lower case so that the first test can see it arrive as `POST`.
  const description = { method: 'post', url: 'http://api.test/devicelogin', body: { uid_reset: true } };

  it('sends the method in capitals and keeps a 200 body without its login token', async () => {
    const { provider, sent, backend } = setup({ answer: json(200, { userid: 'u1', token: 'secret' }) });
    await expect(provider.cache('currentUser', description)).resolves.toEqual({
      userid: 'u1',
      token: 'secret',
    });
    expect(sent[0].method).toBe('POST');
    // The caller gets the full answer with its token, while the kept copy lacks it. The check
    // polls because the write may still be under way when `cache` resolves.
    await vi.waitFor(() => expect(backend.entries.get('currentUser')).toBe('{"userid":"u1"}'));
  });

  it('gives a 401 answer to the caller without keeping it', async () => {
    const { provider, backend } = setup({
      answer: () => new Response('', { status: 401 }),
      stored: { currentUser: { userid: 'old' } },
    });
    const answer = await provider.cache('currentUser', description);
    expect((answer as Response).status).toBe(401);
    // The earlier entry must survive: writing the refused answer over it would lose the user kept
    // from the last success.
    expect(backend.entries.get('currentUser')).toBe('{"userid":"old"}');
  });

  it('fails with the kept answer attached as cachedData', async () => {
    const { provider } = setup({
      answer: json(500, { error: 'down' }),
      stored: { currentUser: { userid: 'old' } },
    });
    // The kept answer travels inside the failure instead of replacing it, so the caller learns
    // that the request failed and can still choose to show the old data.
    await expect(provider.cache('currentUser', description)).rejects.toEqual({
      error: 'down',
      cachedData: { userid: 'old' },
    });
  });

  it('fails to the caller when nothing is kept', async () => {
    const { provider, offline } = setup({ answer: unreachable });
    const failure = await provider.cache('currentUser', description).catch((e: unknown) => e);
    expect(String(failure)).toBe(NETWORK_FAILURE_TEXT);
    // `cache` takes no background flag: the offline callback always runs.
    expect(offline).toHaveBeenCalledTimes(1);
  });
});

describe('HttpProvider time-out', () => {
  /** A request layer that answers only when told to, and gives up when the request is cancelled. */
  function hanging(stage: 'answer' | 'body') {
    // At stage 'answer' the promise stays open until the signal aborts. At stage 'body' it
    // resolves at once, after which the rejection in `cancelled` has no effect and the stream has
    // to report the abort itself.
    return (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const cancelled = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
        init.signal?.addEventListener('abort', cancelled);
        if (stage === 'body') {
          // The status and headers come at once; the body never ends.
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              // An unfinished piece of JSON followed by silence: the reader has received data but
              // keeps waiting for the end.
              controller.enqueue(new TextEncoder().encode('{"users":'));
              // Breaks the stream on abort, so a pending read of the body rejects. Without it the
              // provider would go on waiting although the request was cancelled.
              init.signal?.addEventListener('abort', () =>
                controller.error(new DOMException('', 'AbortError')),
              );
            },
          });
          resolve(new Response(body, { status: 200 }));
        }
      });
  }

  // A short limit of 1000 milliseconds is passed in, so the tests below can step to just before
  // and exactly onto it.
  function provider(fetch: (url: string, init: RequestInit) => Promise<Response>, timeoutMs = 1000) {
    const offline = vi.fn();
    const http = new HttpProvider(offline, {
      fetch,
      storage: createStorage(createMemoryStorage()),
      timeoutMs,
    });
    return { http, offline };
  }

  it.each([
    ['a server that never answers', 'answer', false, 1],
    ['an answer whose body stops half-way', 'body', false, 1],
    ['a background request to a silent server', 'answer', true, 0],
  ] as const)(
    'fails %s as a network failure once the time is up',
    async (_case, stage, ignore, callbacks) => {
      // Must come before the request, otherwise the provider would set its time-out on the real
      // clock and the steps below would not reach it.
      vi.useFakeTimers();
      try {
        const { http, offline } = provider(hanging(stage));
        // The handler is attached straight away. The request fails while the clock is being
        // advanced, and a rejection without a handler at that moment would be reported as
        // unhandled.
        const outcome = http.get('http://api.test/a', undefined, ignore).catch((e: unknown) => e);
        // At 999 milliseconds nothing may have happened yet; the next step makes it 1000 and
        // triggers the time-out. The async form also lets pending promises run, such as the token
        // read before sending.
        await vi.advanceTimersByTimeAsync(999);
        expect(offline).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(String(await outcome)).toBe(NETWORK_FAILURE_TEXT);
        expect(offline).toHaveBeenCalledTimes(callbacks);
      } finally {
        // Runs even when a check fails, so the fake clock does not leak into later tests.
        vi.useRealTimers();
      }
    },
  );

  it('leaves an answer that came in time alone, and cancels nothing after it', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const { http, offline } = provider(async (_url, init) => {
        signal = init.signal ?? undefined;
        return new Response('{"ok":1}', { status: 200 });
      });
      await expect(http.get('http://api.test/a')).resolves.toEqual({ ok: 1 });
      // Goes well past the 1000 millisecond limit: a timer left running after the answer would
      // fire here and abort the signal.
      await vi.advanceTimersByTimeAsync(5000);
      // Comparing with `false` also proves that a signal was passed at all, since a missing one
      // would give `undefined`.
      expect(signal?.aborted).toBe(false);
      expect(offline).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the kept answer of `cache` for a request that timed out', async () => {
    vi.useFakeTimers();
    try {
      const offline = vi.fn();
      const backend = createMemoryStorage();
      backend.entries.set('currentUser', JSON.stringify({ userid: 'u1' }));
      const http = new HttpProvider(offline, {
        fetch: hanging('answer'),
        storage: createStorage(backend),
        timeoutMs: 1000,
      });
      const outcome = http
        .cache('currentUser', { method: 'post', url: 'http://api.test/devicelogin' })
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(1000);
      // A time-out takes the same path as other failures of `cache`: the kept entry is attached to
      // the network failure, and the offline callback still runs once.
      expect(await outcome).toMatchObject({ cachedData: { userid: 'u1' } });
      expect(offline).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

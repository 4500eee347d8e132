// @vitest-environment node
// The file store keeps Blobs, which the IndexedDB stand-in clones; jsdom's Blob does not survive that.
import 'fake-indexeddb/auto';
import type { FastifyInstance } from 'fastify';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_BIN_SIZE, sampleBinBody } from '../../../devserver/routes/files';
import { createApiServer, LOOPBACK } from '../../../devserver/server';
import { createMemoryFileStore } from '../../platform/files/fake';
import { createIndexedDbFileStore } from '../../platform/files/indexedDbStore';
import type { FileStore } from '../../platform/files/types';
import { createMemoryStorage } from '../../platform/storage/fake';
import { logger } from '../logger/logger';
import { createStorage, type Storage } from '../storage/storage';
import { buildHeaders, fetchBody } from './download';
import { createFs, NO_REQ_HEADERS, type DownloadOptions, type Fs } from './fs';

/**
 * Targets in these tests lie below the Android documents folder, because the Fs under test is
 * created with isIOS giving false and refuses a path such as "/etc/x".
 */
const DOCS = '/data/user/0/org.orvanta.tavrin/files';
const TARGET = `${DOCS}/game/assets.zip`;

let own: FastifyInstance;
let foreign: FastifyInstance;
let ownOrigin: string;
let foreignOrigin: string;
let unreachableOrigin: string;

/**
 * Port 0 lets the system pick a free port, so the address can be read only after listen has
 * finished. Each server gets a port of its own, which is enough to make it a different origin on
 * the same host.
 */
async function start(): Promise<[FastifyInstance, string]> {
  const server = await createApiServer({ appOrigins: [] });
  await server.listen({ host: LOOPBACK, port: 0 });
  return [server, `http://${LOOPBACK}:${(server.server.address() as AddressInfo).port}`];
}

beforeAll(async () => {
  [own, ownOrigin] = await start();
  [foreign, foreignOrigin] = await start();
  // The third server is closed as soon as its address is known. That leaves an address with
  // nothing listening on it, for the cases that need a refused connection.
  const [closed, closedOrigin] = await start();
  await closed.close();
  unreachableOrigin = closedOrigin;
});

afterAll(async () => {
  await Promise.all([own.close(), foreign.close()]);
});

let dbCount = 0;
let store: FileStore;
let storage: Storage;
let fs: Fs;

beforeEach(async () => {
  // A new database name for each test keeps files written by one test out of the "leaves no file"
  // checks of the next.
  store = createIndexedDbFileStore(`download-test-${(dbCount += 1)}`);
  storage = createStorage(createMemoryStorage());
  await storage.set('token', 'tok-123');
  // The allowed origins are given as a function, and the token is stored before any download
  // starts, so a plain download to the own server already carries "Bearer tok-123".
  fs = createFs({ store, storage, allowedOrigins: () => [ownOrigin], isIOS: () => false });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads straight from the store and not through the Fs under test. Null means that there is no
 * file, which differs from an empty file.
 */
async function bytesAt(path: string): Promise<Uint8Array | null> {
  const file = await store.readFile(path);
  return file ? new Uint8Array(file.data) : null;
}

const sameAsSample = (bytes: Uint8Array | null) =>
  bytes !== null && Buffer.from(bytes).equals(sampleBinBody());

/** Runs a download with callbacks and waits for whichever of onDone and onError comes. */
function withCallbacks(options: Omit<DownloadOptions, 'onDone' | 'onError'>, target: Fs = fs) {
  const progress: [number, number][] = [];
  const onDone = vi.fn();
  const onError = vi.fn();
  // Either callback ends the wait, so a download that takes the wrong branch fails on the
  // assertions that follow instead of hanging until the test's time-out. The mocks get their
  // implementations before the download starts, so no early call is missed.
  const settled = new Promise<void>((resolve) => {
    onDone.mockImplementation(() => resolve());
    onError.mockImplementation(() => resolve());
  });
  const returned = target.download({
    ...options,
    onProgress: (received, total) => progress.push([received, total]),
    onDone,
    onError,
  });
  return { returned, settled, progress, onDone, onError };
}

describe('download without callbacks', () => {
  it('writes the body to the file and resolves to the finished download', async () => {
    const result = await fs.download({
      url: `${ownOrigin}/files/sample.bin`,
      headers: NO_REQ_HEADERS,
      path: TARGET,
    });
    expect(result && result.path()).toBe(TARGET);
    expect(sameAsSample(await bytesAt(TARGET))).toBe(true);
    // The test never made the "game" folder; writing the file has to bring its parent folder into
    // being.
    expect(await fs.exists(`${DOCS}/game`)).toBe(true);
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has set the origins. The last pattern allows several wordings, since
  // fetchBody passes on the runtime's own error when a body breaks off.
  it.each([
    ['a 404 answer', () => `${ownOrigin}/files/missing.bin`, /status 404/],
    ['an unreachable host', () => `${unreachableOrigin}/files/sample.bin`, /fetch failed/],
    [
      'a transfer that breaks off',
      () => `${ownOrigin}/files/broken.bin`,
      /terminated|aborted|closed|other side/i,
    ],
  ])('rejects on %s and leaves no file', async (_case, url, message) => {
    await expect(fs.download({ url: url(), path: TARGET })).rejects.toThrow(message);
    expect(await fs.exists(TARGET)).toBe(false);
  });

  it('rejects when the body cannot be written, and keeps no part of it', async () => {
    const memory = createMemoryFileStore();
    // Just the writing method is replaced, so the transfer itself succeeds and the failure comes
    // from storing the finished body.
    const failing: FileStore = { ...memory, apply: () => Promise.reject(new Error('disk full')) };
    const local = createFs({
      store: failing,
      storage,
      allowedOrigins: () => [ownOrigin],
      isIOS: () => false,
    });
    await expect(local.download({ url: `${ownOrigin}/files/sample.bin`, path: TARGET })).rejects.toThrow(
      'disk full',
    );
    expect(memory.files.size).toBe(0);
  });

  it('rejects without a path, before anything is requested', async () => {
    // The spy wraps the real fetch. A request sent before the path was checked would therefore be
    // counted, both for the missing path and for the one outside the documents folder.
    const fetchSpy = vi.fn(fetch);
    const local = createFs({ store, storage, allowedOrigins: () => [ownOrigin], fetch: fetchSpy });
    await expect(local.download({ url: `${ownOrigin}/files/sample.bin` })).rejects.toThrow(/needs a path/);
    await expect(local.download({ url: `${ownOrigin}/files/sample.bin`, path: '/etc/x' })).rejects.toThrow();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('download with callbacks', () => {
  it('returns at once, reports rising progress up to the total, writes the file byte for byte, then calls onDone', async () => {
    const { returned, settled, progress, onDone, onError } = withCallbacks({
      url: `${ownOrigin}/files/sample.bin`,
      path: TARGET,
    });
    // With callbacks the returned promise settles without waiting for the transfer. Checking
    // onDone right after it shows that the result is not held back until the file is there.
    await expect(returned).resolves.toBeUndefined();
    expect(onDone).not.toHaveBeenCalled();
    await settled;

    expect(onError).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledOnce();
    expect(onDone.mock.calls[0][0].path()).toBe(TARGET);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, total]) => total === SAMPLE_BIN_SIZE)).toBe(true);
    const received = progress.map(([r]) => r);
    // The comparison function matters: the default sort compares numbers as text and would put
    // 1000 before 200. Equal neighbours are allowed, a falling value is not.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(received.at(-1)).toBe(SAMPLE_BIN_SIZE);
    expect(sameAsSample(await bytesAt(TARGET))).toBe(true);
  });

  it.each([
    ['a 404 answer', () => `${ownOrigin}/files/missing.bin`],
    ['an unreachable host', () => `${unreachableOrigin}/files/sample.bin`],
    ['a transfer that breaks off', () => `${ownOrigin}/files/broken.bin`],
  ])('on %s logs the failure, tells onError, never calls onDone and leaves no file', async (_case, url) => {
    // Replacing the logger's method keeps the expected failure out of the test output and records
    // it. The assertion below then checks that the log and onError get the same error.
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    const { settled, onDone, onError } = withCallbacks({ url: url(), path: TARGET });
    await settled;
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledOnce();
    expect(failure).toHaveBeenCalledWith('Download failed', onError.mock.calls[0][0]);
    expect(await fs.exists(TARGET)).toBe(false);
  });

  it('with only onError, returns at once and reports the failure there instead of rejecting', async () => {
    vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    // The promise's executor runs at once, so `reported` is already the resolving function when
    // the download receives it. The empty function is a first value that the type checker needs,
    // as it does not see the assignment inside the executor.
    let reported: (error: unknown) => void = () => undefined;
    const failed = new Promise<unknown>((resolve) => (reported = resolve));
    const returned = fs.download({ url: `${ownOrigin}/files/missing.bin`, path: TARGET, onError: reported });
    await expect(returned).resolves.toBeUndefined();
    await expect(failed).resolves.toMatchObject({ status: 404 });
  });

  it('a failing onDone is not reported as a failed download', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    // The promise is resolved before the throw, so the test can go on although the callback fails.
    // Nothing waits for the download itself, hence `void`.
    const done = new Promise<void>((resolve) => {
      void fs.download({
        url: `${ownOrigin}/files/sample.bin`,
        path: TARGET,
        onDone: () => {
          resolve();
          throw new Error('caller bug');
        },
        onError,
      });
    });
    await done;
    // The thrown error may be logged a moment after `done` resolves, so the check is repeated
    // until it holds. By then a wrong call of onError would have had its chance to show.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the login token', () => {
  // Goes through a whole download: the server answers with the "Authorization" header it received,
  // the answer is stored as a file, and the file is read back. The value is null when no such
  // header arrived.
  async function echoedAuthorization(url: string, headers?: Record<string, string>): Promise<unknown> {
    const path = `${DOCS}/echo.json`;
    await fs.download({ url, headers, path });
    return JSON.parse(new TextDecoder().decode((await store.readFile(path))!.data)).authorization;
  }

  it('goes to the app’s own servers as a bearer token', async () => {
    expect(await echoedAuthorization(`${ownOrigin}/files/echo-auth`)).toBe('Bearer tok-123');
  });

  it('never goes to a foreign host', async () => {
    // Both servers share one host and differ in the port alone, so this also shows that the
    // comparison is by origin and not by host name.
    expect(await echoedAuthorization(`${foreignOrigin}/files/echo-auth`)).toBeNull();
  });

  it('is left out while none is stored', async () => {
    await storage.remove('token');
    expect(await echoedAuthorization(`${ownOrigin}/files/echo-auth`)).toBeNull();
  });

  it('gives way to an "Authorization" header of the caller', async () => {
    // The name is in lower case on purpose. If both spellings stayed in the headers object, fetch
    // would join them into one value, "Bearer tok-123, Basic abc".
    expect(await echoedAuthorization(`${ownOrigin}/files/echo-auth`, { authorization: 'Basic abc' })).toBe(
      'Basic abc',
    );
  });
});

describe('buildHeaders', () => {
  const allowed = ['https://api.example.test'];
  it.each([
    ['own origin', 'https://api.example.test/a.zip', 't', null, { Authorization: 'Bearer t' }],
    [
      'own origin, other path',
      'https://api.example.test:443/x/y?z=1',
      't',
      null,
      { Authorization: 'Bearer t' },
    ],
    ['other port', 'https://api.example.test:8443/a.zip', 't', null, {}],
    ['plain http of the same host', 'http://api.example.test/a.zip', 't', null, {}],
    ['look-alike host', 'https://api.example.test.evil.test/a.zip', 't', null, {}],
    ['no token', 'https://api.example.test/a.zip', null, null, {}],
    ['empty token', 'https://api.example.test/a.zip', '', null, {}],
    ['not an address', 'not a url', 't', null, {}],
    [
      'caller headers added, same name in any case wins',
      'https://api.example.test/a.zip',
      't',
      { AUTHORIZATION: 'x', Accept: 'application/zip' },
      { AUTHORIZATION: 'x', Accept: 'application/zip' },
    ],
  ])('%s', (_case, url, token, extra, expected) => {
    expect(buildHeaders(url, token, allowed, extra)).toEqual(expected);
  });
});

describe('progress of the body', () => {
  // An answer of 4 chunks of 1000 bytes in each form a server may send it.
  const CHUNK = 1000;
  const body = Buffer.alloc(4 * CHUNK, 7);
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Writes one piece at a time and starts the next from the write's callback, so the body can
      // reach the client in several reads. Without a "content-length" among the headers, Node
      // sends the answer chunked.
      const send = (headers: Record<string, string | number>, bytes: Buffer) => {
        res.writeHead(200, { 'content-type': 'application/octet-stream', ...headers });
        let offset = 0;
        const next = () => {
          if (offset >= bytes.length) return void res.end();
          res.write(bytes.subarray(offset, (offset += CHUNK)), next);
        };
        next();
      };
      if (req.url === '/with-length') send({ 'content-length': body.length }, body);
      else if (req.url === '/chunked') send({}, body);
      else if (req.url === '/gzip') {
        // 4000 equal bytes pack into far fewer, and the announced length is that smaller number.
        // Fetch hands over the unpacked 4000 bytes, so using the header as the total would give
        // progress beyond 100 percent.
        const packed = gzipSync(body);
        send({ 'content-length': packed.length, 'content-encoding': 'gzip' }, packed);
      }
    });
    await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
    origin = `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Calls fetchBody directly, without store or token, and records each progress report next to the
  // bytes it returns.
  async function progressOf(doFetch: typeof fetch, url: string) {
    const progress: [number, number][] = [];
    const bytes = await fetchBody(doFetch, url, {}, (received, total) => progress.push([received, total]));
    return { bytes, progress };
  }

  it.each([
    ['an answer with its length', '/with-length', 4 * CHUNK],
    ['an answer without a length', '/chunked', 0],
    ['a compressed answer, whose length is the compressed size', '/gzip', 0],
  ])('reports the bytes as they arrive for %s, with the total or 0', async (_case, path, total) => {
    const { bytes, progress } = await progressOf(fetch, origin + path);

    expect(Buffer.from(bytes).equals(body)).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, reported]) => reported === total)).toBe(true);
    const received = progress.map(([r]) => r);
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(received.at(-1)).toBe(body.length);
  });

  it('reports an unknown total once more bytes arrive than the answer announced', async () => {
    // A hand-made Response keeps its "content-length" whatever the stream delivers. The first
    // piece reports (600, 1000); the second brings 1200, which is more than 1000, so the total
    // falls to 0 and the report is (1200, 0).
    const stated: typeof fetch = async () => {
      const chunks = [new Uint8Array(600), new Uint8Array(600)];
      const stream = new ReadableStream<Uint8Array>({
        pull: (controller) => {
          const chunk = chunks.shift();
          if (chunk) controller.enqueue(chunk);
          else controller.close();
        },
      });
      return new Response(stream, { headers: { 'content-length': '1000' } });
    };
    const { bytes, progress } = await progressOf(stated, 'https://cdn.example.test/a.zip');

    expect(bytes.length).toBe(1200);
    expect(progress.every(([received, total]) => total === 0 || received <= total)).toBe(true);
    expect(progress.at(-1)).toEqual([1200, 0]);
  });
});

describe('time-out of a download', () => {
  let server: Server;
  let origin: string;
  const body = Buffer.alloc(4000, 3);

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/stalls') {
        // A part of the body, then nothing more while the connection stays open.
        res.writeHead(200, { 'content-length': body.length });
        res.write(body.subarray(0, 1000));
      } else if (req.url === '/slow') {
        // Each part well inside the time-out, the whole body well past it.
        res.writeHead(200, { 'content-length': body.length });
        let offset = 0;
        // Four parts 80 ms apart take about 320 ms against a time-out of 200 ms. The transfer
        // passes because fetchBody restarts its timer before each read.
        const timer = setInterval(() => {
          res.write(body.subarray(offset, (offset += 1000)));
          if (offset >= body.length) {
            clearInterval(timer);
            res.end();
          }
        }, 80);
      }
      // Any other address is never answered.
    });
    await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
    origin = `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    // Closing a server waits for its open connections, and the silent and stalled requests were
    // never ended by the server. Cutting them first lets close finish.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // A function, because `store` and `storage` are new for each test and `origin` is known only
  // after beforeAll.
  const timed = () =>
    createFs({ store, storage, allowedOrigins: () => [origin], isIOS: () => false, stallTimeoutMs: 200 });

  // The first case is caught by the timer started before the request, the second by the one
  // restarted before each read. In both, fetchBody aborts the request itself and turns the
  // resulting abort error into the network failure expected here.
  it.each([
    ['a server that never answers', '/silent'],
    ['a body that stops arriving', '/stalls'],
  ])('fails for %s as a network failure, and writes nothing', async (_case, path) => {
    await expect(timed().download({ url: origin + path, path: TARGET })).rejects.toThrow(
      'Network request failed',
    );
    const { settled, onDone, onError } = withCallbacks({ url: origin + path, path: TARGET }, timed());
    await settled;
    expect(onDone).not.toHaveBeenCalled();
    expect(String(onError.mock.calls[0][0])).toBe('TypeError: Network request failed');
    // The shared `fs` can answer for the Fs with the short time-out because both work on the same
    // store.
    expect(await fs.exists(TARGET)).toBe(false);
  });

  it('lets a slow transfer that keeps moving run past the time-out', async () => {
    await timed().download({ url: `${origin}/slow`, path: TARGET });
    expect(Buffer.from((await bytesAt(TARGET))!).equals(body)).toBe(true);
  });
});

// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { deviceLoginSignature } from '../src/rest/authAPI/signature';
import { createApiServer } from './server';

const KEY = DEV_DEFAULTS.TAVRIN_ANALYTICS_API_KEY;
/**
 * A list with a single report; tests spread it twice to get a batch of two.
 */
const REPORTS = [{ type: 'app_login', date: 1, is_test: true, UID: 'u1' }];
let app: FastifyInstance;

beforeEach(async () => {
  // A new server for each test, so the batches kept and the answers asked for start out empty. The
  // test routes are needed to read and steer the collector.
  app = await createApiServer({ appOrigins: ['http://127.0.0.1:4300'], testRoutes: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * The default applies when the headers are left out, so passing {} really sends a request without
 * a key. The payload is loosely typed to let a test send a record in place of a list.
 */
const post = (payload: unknown, headers: Record<string, string> = { 'x-api-key': KEY }) =>
  app.inject({ method: 'POST', url: '/collector/prod/logQX', payload: payload as object, headers });

/**
 * Reads back what the collector kept, in order of arrival. The stored time of receipt is not in
 * this type, though the first test compares it.
 */
const batches = async () =>
  (await app.inject({ method: 'GET', url: '/test/collector/batches' })).json().batches as {
    reports: unknown[];
    hadAuthorization: boolean;
  }[];

describe('the collector stand-in', () => {
  it('keeps every batch it accepts, with whether the request carried "Authorization"', async () => {
    expect((await post(REPORTS)).json()).toEqual({ success: true, received: 1 });
    // The key is repeated because giving headers replaces the default ones as a whole.
    await post([...REPORTS, ...REPORTS], { 'x-api-key': KEY, authorization: 'Bearer t' });
    expect(await batches()).toEqual([
      { reports: REPORTS, hadAuthorization: false, receivedAt: expect.any(Number) },
      { reports: [...REPORTS, ...REPORTS], hadAuthorization: true, receivedAt: expect.any(Number) },
    ]);
  });

  it.each([
    ['no key', {}, 403],
    ['a wrong key', { 'x-api-key': `${KEY.slice(0, -1)}X` }, 403],
    ['a shorter key', { 'x-api-key': KEY.slice(1) }, 403],
  ])('refuses a batch with %s and keeps nothing', async (_name, headers, status) => {
    expect((await post(REPORTS, headers)).statusCode).toBe(status);
    // Checked besides the status, since a refused batch that was stored anyway would still answer
    // 403.
    expect(await batches()).toEqual([]);
  });

  it('answers 400 to a record instead of a list', async () => {
    // Sent with the valid key, so the refusal is about the shape of the body.
    expect((await post({ type: 'app_login' })).statusCode).toBe(400);
    expect(await batches()).toEqual([]);
  });

  it('answers {success: false} or 500 on demand, for as many batches as asked, keeping none of them', async () => {
    const steer = (payload: unknown) =>
      app.inject({ method: 'POST', url: '/test/collector/answer', payload: payload as object });
    // Asked for one batch: the first post below is told it failed, and the second is accepted and
    // becomes the first batch kept.
    expect((await steer({ answer: 'unsuccessful', times: 1 })).statusCode).toBe(200);
    expect((await post(REPORTS)).json()).toEqual({ success: false });
    expect((await post(REPORTS)).json()).toMatchObject({ success: true });
    // Without a count the error stays on, as the two posts show, until "accept" ends it.
    await steer({ answer: 'error' });
    expect((await post(REPORTS)).statusCode).toBe(500);
    expect((await post(REPORTS)).statusCode).toBe(500);
    await steer({ answer: 'accept' });
    expect((await post(REPORTS)).statusCode).toBe(200);
    // Six batches were not sent but five, and two were kept: the one after the single failure and
    // the one after "accept". The unsuccessful one and the two errors left nothing.
    expect(await batches()).toHaveLength(2);
    expect((await steer({ answer: 'sometimes' })).statusCode).toBe(400);
    expect((await steer({ answer: 'error', times: 0 })).statusCode).toBe(400);
  });

  it('shows the push token that a player uploaded', async () => {
    const device = 'collector-test-device';
    // Signs in by hand with a signature made from the device name and the development secret, to
    // get the token that the upload needs.
    const login = await app.inject({
      method: 'POST',
      url: '/api/v1/devicelogin',
      payload: { device, signature: deviceLoginSignature(device, DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET) },
    });
    const { userid, token } = login.json() as { userid: string; token: string };
    const read = async () =>
      (await app.inject({ method: 'GET', url: `/test/players/${userid}/push` })).json();
    expect(await read()).toEqual({ userid, push_token_fcm: null });
    const form = new FormData();
    form.append('push_token_fcm', 'fcm-abc');
    // Response encodes the form as multipart. Body and content type are both read from this one
    // object, because the boundary in the header has to match the one in the body.
    const encoded = new Response(form);
    await app.inject({
      method: 'POST',
      url: `/api/v1/users/${userid}/update`,
      payload: Buffer.from(await encoded.arrayBuffer()),
      headers: {
        'content-type': encoded.headers.get('content-type') ?? '',
        authorization: `Bearer ${token}`,
      },
    });
    expect(await read()).toEqual({ userid, push_token_fcm: 'fcm-abc' });
    expect((await app.inject({ method: 'GET', url: '/test/players/nobody/push' })).statusCode).toBe(404);
  });

  it('has no test routes unless made for tests', async () => {
    // Closed inside the test, since afterEach knows only the shared server.
    const plain = await createApiServer({ appOrigins: [] });
    expect((await plain.inject({ method: 'GET', url: '/test/collector/batches' })).statusCode).toBe(404);
    await plain.close();
  });
});

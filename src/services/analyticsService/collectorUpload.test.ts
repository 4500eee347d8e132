/*
 * Runs the analytics service against a development API server listening on a local port, so an
 * upload crosses real HTTP. One server serves the whole suite, and the batches it kept are deleted
 * before each test. A test builds its own service over fresh memory storage, queues reports, sends
 * them, then compares two sides: the batches the server kept and the reports still queued. Set-up
 * and inspection go through `inject`, which hands a request to the server without the network.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer } from '../../../devserver/server';
import { APP_SETTINGS } from '../../config/appSettings';
import { createMemoryStorage } from '../../platform/storage/fake';
import { HttpProvider } from '../../rest/http/HttpProvider';
import { createStorage } from '../storage/storage';
import { createCollectorUpload } from './collectorUpload';
import { createTestAnalytics } from './fake';

let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  server = await createApiServer({ appOrigins: [], testRoutes: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the number is known only once `listen` has
  // resolved. The cast holds because a server listening on TCP reports an address record, not a
  // pipe name or null.
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.inject({ method: 'DELETE', url: '/test/collector/batches' });
});

/** The service over the real HTTP provider, with a login token stored as after a device login. */
function makeService(headers: Record<string, string> = { ...APP_SETTINGS.API.ANALYTICS.HEADERS }) {
  // Stored values are JSON text, hence the inner quotes: '"u1"' is read back as the UID "u1" that
  // the first test expects.
  const storage = createStorage(createMemoryStorage({ token: '"player-token"', userId: '"u1"' }));
  const offline: string[] = [];
  const http = new HttpProvider(() => offline.push('warned'), { storage });
  const { service, reports, logger } = createTestAnalytics(storage, {
    upload: createCollectorUpload(http, { HOST: `${base}/collector/prod/logQX`, HEADERS: headers }),
  });
  return { service, reports, logger, offline };
}

const batches = async () =>
  (await server.inject({ method: 'GET', url: '/test/collector/batches' })).json().batches as {
    reports: { type: string; UID?: string }[];
    hadAuthorization: boolean;
  }[];

describe('the upload to the collector', () => {
  it('posts the queue with its own key and without the login token, and empties the queue', async () => {
    const { service, reports } = makeService();
    service.trackAppLogin();
    // A tracked login does not hand back a promise to wait for here, so one timer turn lets its
    // read of the player id finish. The press after it can then carry the UID and stand second in
    // the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    service.trackButtonPress('btn.close');
    await service.sendReports();
    const kept = await batches();
    expect(kept).toHaveLength(1);
    expect(kept[0].hadAuthorization).toBe(false);
    expect(kept[0].reports.map((r) => [r.type, r.UID])).toEqual([
      ['app_login', 'u1'],
      ['app_button_event', 'u1'],
    ]);
    expect(reports.getReports()).toEqual([]);
  });

  // Each row causes one kind of failure: the first sends a wrong key and leaves the server's
  // answer alone, the second passes undefined headers, so `makeService` falls back to the
  // configured ones, and sets the answer to "error".
  it.each([
    ['refuses the key', { 'Content-Type': 'application/json', 'x-api-key': 'not-the-key' }, undefined],
    ['fails', undefined, 'error'],
  ])('keeps the queue and logs when the collector %s', async (_name, headers, answer) => {
    if (answer) await server.inject({ method: 'POST', url: '/test/collector/answer', payload: { answer } });
    const { service, reports, logger, offline } = makeService(headers);
    service.trackButtonPress('a');
    await service.sendReports();
    expect(reports.getReports()).toHaveLength(1);
    expect(logger.failure).toHaveBeenCalledWith('Analytics Reports Sending Failed:', expect.anything());
    expect(offline).toEqual([]);
    expect(await batches()).toEqual([]);
  });

  it('keeps the queue silently when the collector answers {success: false}', async () => {
    await server.inject({
      method: 'POST',
      url: '/test/collector/answer',
      payload: { answer: 'unsuccessful' },
    });
    const { service, reports, logger } = makeService();
    service.trackButtonPress('a');
    await service.sendReports();
    expect(reports.getReports()).toHaveLength(1);
    expect(logger.failure).not.toHaveBeenCalled();
  });
});

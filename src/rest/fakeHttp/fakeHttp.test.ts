/*
 * Checks that the placeholder client resolves to `undefined`, sends nothing and logs one warning
 * naming the feature, the method and the address. The logger is replaced by a spy, whose recorded
 * text is compared in full, so a change of wording must be made here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../services/logger/logger';
import { fakeHttp } from './fakeHttp';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fakeHttp', () => {
  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    ['cache', 'CACHE'],
  ] as const)('%s logs one warning and gives no result', async (operation, name) => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    // Watches the global `fetch` so that a request slipping past the block would be noticed.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const client = fakeHttp('crew');
    await expect(
      client[operation]({ url: 'http://api.test/api/v1/crews', body: { a: 1 } }),
    ).resolves.toBeUndefined();
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith(
      `"crew" feature is blocked. ${name} method for the http://api.test/api/v1/crews was blocked`,
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it('takes the provider’s own argument forms too', async () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const client = fakeHttp('crew');
    await client.post('http://a.test/x', { body: 1 }, undefined, true);
    await client.cache('currentUser', { method: 'POST', url: 'http://a.test/y' });
    expect(warning.mock.calls.map((c) => c[0])).toEqual([
      '"crew" feature is blocked. POST method for the http://a.test/x was blocked',
      '"crew" feature is blocked. CACHE method for the http://a.test/y was blocked',
    ]);
  });
});

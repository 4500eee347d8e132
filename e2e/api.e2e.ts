/*
 * Drives the app's REST clients from inside a real browser page and checks what comes back. A
 * single evaluated function holds the whole conversation, and its order matters: sign in, store
 * the token, rename, sign in again, then read status, content and ranking. Only small plain values
 * cross back to the test, where they are compared in one go.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

type Rest = typeof import('../src/rest');
type StorageModule = typeof import('../src/services/storage/storage');
type TestHook = {
  tavrinTest: { deviceId(): string; loadRest(): Promise<Rest>; loadStorage(): Promise<StorageModule> };
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch, which leaves the variable undefined, from adding a
  // second error here.
  await browser?.close();
});

// The real clients in the built app against the stand-ins: cross-origin requests with the
// login token, a multipart form with the boundary the browser writes, and the leaderboard.
describe('the REST clients in the browser', () => {
  it('sign the device in, rename the player, read the status, the content and a ranking page', async () => {
    const { page, errors } = await openPage(browser);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const result = await page.evaluate(async () => {
      const hook = (window as unknown as TestHook).tavrinTest;
      const rest = await hook.loadRest();
      const { storage } = await hook.loadStorage();
      const user = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as {
        userid: string;
        token: string;
        gameId: string;
      };
      // The calls below are handed no token, so it goes into storage before the first of them.
      await storage.set('token', user.token);
      const form = new FormData();
      form.append('name', 'Browser Pilot');
      const updated = (await rest.userAPI.updateUser(user.userid, form)) as { user: { name?: string } };
      // Signing in a second time reads the name back independently of the update's own answer;
      // both must be the new name.
      const again = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as { name?: string };
      const status = (await rest.syncManager.syncCurrentStatus()) as { coins?: unknown };
      const content = (await rest.contentAPI.fetchBaseContent()) as Record<string, unknown>;
      const ranking = (await rest.leaderboardAPI.searchByNameOrIDs({
        game: user.gameId,
        start: 0,
        count: 10,
      })) as {
        rank: number;
      }[];
      return {
        name: [updated.user.name, again.name],
        coins: typeof status.coins,
        content: Object.keys(content).length > 0,
        ranks: ranking.map((row) => row.rank),
      };
    });
    // Coins are compared by type and content by being non-empty, so their actual values may
    // change. Ranks are exact: start 0 with count 10 must give 1 to 10 in order.
    expect(result).toEqual({
      name: ['Browser Pilot', 'Browser Pilot'],
      coins: 'number',
      content: true,
      ranks: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

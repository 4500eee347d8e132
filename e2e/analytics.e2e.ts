import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { APP_URL, artifactPath, launchBrowser, openOnlinePage } from './browser';

type Hook = {
  loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
  loadStore(): Promise<typeof import('../src/store')>;
  loadPushControls(): Promise<typeof import('../src/platform/push/browserPush')>;
  analyticsCalls(): import('../src/platform/appAnalytics').AppAnalyticsCall[];
};
type TestWindow = { tavrinTest: Hook; tavrinHarness: { showPressScreen(): Promise<void> } };

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
const TOPICS = ['general', 'playerProgress', 'contentUpdates', 'news'];

type Batch = { reports: Record<string, unknown>[]; hadAuthorization: boolean };

async function batches(): Promise<Batch[]> {
  const answer = await fetch(`${STAND_IN}/test/collector/batches`);
  return ((await answer.json()) as { batches: Batch[] }).batches;
}

async function pushTokenOf(userid: string): Promise<string | null> {
  const answer = await fetch(`${STAND_IN}/test/players/${userid}/push`);
  return ((await answer.json()) as { push_token_fcm: string | null }).push_token_fcm;
}

/** The page as the app sees it when the player leaves it: hidden, with its change event. */
function hide(page: Page) {
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The player the start-up's device login signed in, once the start-up has handed over. */
async function signedInPlayer(page: Page): Promise<string> {
  await page.getByTestId('intro').waitFor({ state: 'visible' });
  return page.evaluate(async () => {
    const { store, getCurrentUser } = await (window as unknown as TestWindow).tavrinTest.loadStore();
    const id = getCurrentUser(store.getState())?.id;
    if (!id) throw new Error('The start-up signed no player in');
    return id;
  });
}

let browser: Browser;

// Past the privacy gate: the start-up signs the device in and starts the push and analytics services.
const openOnline = (url: string) => openOnlinePage(browser, url, { policyAccepted: true });

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await fetch(`${STAND_IN}/test/collector/batches`, { method: 'DELETE' });
});

describe('analytics and push notifications in the built app', () => {
  it.each([
    ['android', `${APP_URL}harness.html`],
    ['ios', `${APP_URL}harness.html?platform=ios`],
  ])(
    'on %s: reports reach the collector when the page is hidden, the push token goes up and is renewed',
    async (profile, url) => {
      const { page, errors } = await openOnline(url);
      const logged: unknown[][] = [];
      page.on('console', (message) => {
        void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg)))).then((args) =>
          logged.push(args),
        );
      });
      // The start-up signs the device in and starts the push set-up and the analytics sender.
      const userid = await signedInPlayer(page);

      await page.evaluate(() => (window as unknown as TestWindow).tavrinHarness.showPressScreen());
      await page.getByTestId('press-screen').waitFor({ state: 'visible' });
      await page.screenshot({ path: artifactPath(`analytics-press-${profile}.png`) });
      await page.getByTestId('challenge.btn.start').click();
      await hide(page);
      await expect.poll(batches, { timeout: 10_000 }).toHaveLength(1);
      const [batch] = await batches();
      expect(batch.hadAuthorization).toBe(false);
      const reports = batch.reports.map(({ type, UID, button_id }) => ({ type, UID, button_id }));
      expect(reports).toContainEqual({ type: 'app_login', UID: userid, button_id: undefined });
      expect(reports).toContainEqual({
        type: 'app_button_event',
        UID: userid,
        button_id: 'challenge.btn.start',
      });
      expect(batch.reports.find((r) => r.type === 'app_login')).toMatchObject({
        is_test: true,
        device_type: profile.slice(0, 3),
        os: profile,
      });
      const queue = () =>
        page.evaluate(async () =>
          (await (window as unknown as TestWindow).tavrinTest.loadStorage()).storage.get('analyticsReports'),
        );
      await expect.poll(queue).toEqual([]);
      const firebase = await page.evaluate(() =>
        (window as unknown as TestWindow).tavrinTest.analyticsCalls(),
      );
      expect(firebase).toContainEqual({ name: 'setUserId', userId: userid });
      expect(firebase).toContainEqual({
        name: 'logEvent',
        event: 'button_press',
        params: { button: 'Start Challenge' },
      });
      // A second hide while nothing is queued sends nothing more.
      await hide(page);
      await page.waitForTimeout(300);
      expect(await batches()).toHaveLength(1);

      // The token went up once for the player, on the four topics; a renewed one replaces it.
      const push = () =>
        page.evaluate(async () => {
          const { browserPushControls } = await (
            window as unknown as TestWindow
          ).tavrinTest.loadPushControls();
          return {
            token: browserPushControls.token(),
            topics: browserPushControls.topics(),
            asked: browserPushControls.permissionRequests(),
          };
        });
      const before = await push();
      expect(before.topics).toEqual(TOPICS);
      expect(before.asked).toBe(profile === 'ios' ? 1 : 0);
      await expect.poll(() => pushTokenOf(userid)).toBe(before.token);
      const renewed = await page.evaluate(async () =>
        (
          await (window as unknown as TestWindow).tavrinTest.loadPushControls()
        ).browserPushControls.renewToken(),
      );
      expect(renewed).not.toBe(before.token);
      await expect.poll(() => pushTokenOf(userid)).toBe(renewed);

      // A delivered notification is only logged.
      const notification = await page.evaluate(async () =>
        (
          await (window as unknown as TestWindow).tavrinTest.loadPushControls()
        ).browserPushControls.deliverNotification({
          title: 'New missions',
          body: 'Fresh missions are waiting.',
        }),
      );
      await expect
        .poll(() => logged.find((args) => args[0] === 'Received Notification: '))
        .toEqual(['Received Notification: ', notification]);
      // The push token is never written to the page's log.
      expect(JSON.stringify(logged)).not.toContain(renewed);
      expect(JSON.stringify(logged)).not.toContain(before.token);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';

type Hook = {
  deviceId(): string;
  loadRest(): Promise<typeof import('../src/rest')>;
  navigation: { settled(): Promise<void> };
};
type TestWindow = { tavrinTest: Hook };

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
const CADET = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };
const FIRST_ARTICLE = `${STAND_IN}/articles/day-on-station`;

type Batch = { reports: Record<string, unknown>[] };

async function batches(): Promise<Batch[]> {
  const answer = await fetch(`${STAND_IN}/test/collector/batches`);
  return ((await answer.json()) as { batches: Batch[] }).batches;
}

/** The page as the app sees it when the player leaves it, or comes back to it. */
function setVisible(page: Page, visible: boolean) {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * A returning registered player: the first start on the device ends at the introduction, the
 * account signs in there, and the next start goes straight to the tab app.
 */
async function reachTabApp(page: Page) {
  await page.getByTestId('intro').waitFor({ state: 'visible' });
  await page.evaluate(async (account) => {
    const hook = (window as unknown as TestWindow).tavrinTest;
    const { authAPI } = await hook.loadRest();
    await authAPI.signInWithEmail(account.email, account.password, hook.deviceId());
  }, CADET);
  await page.reload();
  await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
}

/** A picture once the navigation layer's changes have ended. */
async function shot(page: Page, name: string) {
  await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());
  await page.screenshot({ path: artifactPath(name) });
}

/** The ranking pages the app asked the leaderboard server for (the rank searches left out). */
function rankingPages(page: Page) {
  const asked: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === '/leaderboard/ranking') asked.push(url.searchParams);
  });
  return asked;
}

const query = (params: URLSearchParams) => params.toString();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // Players made by other tests would join the rankings: these count the fixtures' 36 alone.
  await fetch(`${STAND_IN}/test/ranking/fixture-players-only`, { method: 'PUT' });
});
afterAll(async () => {
  await fetch(`${STAND_IN}/test/ranking/fixture-players-only`, { method: 'DELETE' });
  await browser?.close();
});

describe('the Base and Observatory tabs in the built app', () => {
  it.each(onBothProfiles('harness.html'))(
    'on %s: the news, the card and the rankings page by page, a profile, an article and the contest page',
    async (profile, url) => {
      const { page, errors } = await openOnlinePage(browser, url, {
        policyAccepted: true,
        onboardingCompleted: true,
      });
      await reachTabApp(page);
      const asked = rankingPages(page);
      await fetch(`${STAND_IN}/test/collector/batches`, { method: 'DELETE' });

      const missions = page.getByTestId('Missions_screen');
      const base = page.getByTestId('Base_screen');
      await missions.getByTestId('navBar.btn.Base').click();
      await base.waitFor({ state: 'visible' });
      const rows = base.getByTestId('userRow');
      await expect.poll(() => rows.count()).toBe(10);
      expect(asked.map(query)).toEqual(['game=tavrin-game-1&count=10&start=0']);
      const news = base.getByTestId('editorial');
      expect(await news.getByTestId('editorial.mainCard').textContent()).toContain(
        'A day on the space station',
      );
      expect(await base.getByTestId('userInfoBar').textContent()).toContain('Weekly rank');
      expect(await base.getByTestId('leaderboard').textContent()).toMatch(
        /[A-Z][a-z]{2} \d\d\. - [A-Z][a-z]{2} \d\d\./,
      );
      expect(await rows.first().textContent()).toContain('Mina Okafor');
      await shot(page, `base-${profile}.png`);

      // Away to another tab and back: the first page is asked for again, by the panel's handler.
      await base.getByTestId('navBar.btn.Missions').click();
      await missions.waitFor({ state: 'visible' });
      await missions.getByTestId('navBar.btn.Base').click();
      await expect.poll(() => asked.length).toBe(2);
      expect(query(asked[1])).toBe('game=tavrin-game-1&count=10&start=0');

      // Each show-more asks from the top for ten more; 36 players end the ranking.
      const showMore = base.getByTestId('leaderboard.showMore');
      for (const count of [20, 30, 40]) {
        await showMore.scrollIntoViewIfNeeded();
        await showMore.click();
        await expect.poll(() => asked.length).toBe(count / 10 + 1);
        expect(query(asked[asked.length - 1])).toBe(`game=tavrin-game-1&name=&start=0&count=${count}`);
        await expect.poll(() => rows.count()).toBe(Math.min(count, 36));
      }
      await expect.poll(() => showMore.count()).toBe(0);
      // Scrolled far down, the registered player's rank strip floats over the list.
      await rows.last().scrollIntoViewIfNeeded();
      await page.getByTestId('base.toast').waitFor({ state: 'visible' });
      await shot(page, `base-ranking-end-${profile}.png`);

      // The all-time tab: its own first page, without the week's heading.
      const panel = base.getByTestId('leaderboard');
      await panel.getByTestId('tabBtn.total').scrollIntoViewIfNeeded();
      await shot(page, `base-weekly-heading-${profile}.png`);
      await panel.getByTestId('tabBtn.total').click();
      await expect.poll(() => asked.length).toBe(6);
      expect(query(asked[5])).toBe('game=tavrin-game-1&name=&start=0&count=10&mode=total');
      await expect.poll(() => rows.count()).toBe(10);
      expect(await rows.first().textContent()).toContain('Ari Solberg');
      expect(await panel.textContent()).not.toContain('Update :');
      await shot(page, `base-all-time-${profile}.png`);

      // Another player's profile opens over the tab and closes.
      await rows.filter({ hasText: 'Lucas Brandt' }).click();
      const profileBox = page.getByTestId('modalProfile');
      await profileBox.waitFor({ state: 'visible' });
      await expect.poll(() => profileBox.textContent()).toContain('Lucas Brandt');
      expect(await profileBox.textContent()).toContain('All time rank:3');
      await shot(page, `base-profile-${profile}.png`);
      await profileBox.getByTestId('btn.close').click();
      await profileBox.waitFor({ state: 'detached' });

      // An article opens in the in-app browser and is reported with its address.
      const read = news.getByTestId('editorial.mainCard.read');
      await read.scrollIntoViewIfNeeded();
      await read.click();
      await page.getByTestId('WebView_screen').waitFor({ state: 'visible' });
      await page.frameLocator('[data-testid="inAppBrowser.page.frame"]').locator('h1').waitFor();
      await shot(page, `base-article-${profile}.png`);
      await page.getByTestId('topNavBar.left').click();
      await page.getByTestId('WebView_screen').waitFor({ state: 'detached' });
      await setVisible(page, false);
      await expect.poll(batches, { timeout: 10_000 }).toHaveLength(1);
      const reports = (await batches()).flatMap((batch) => batch.reports);
      expect(reports).toContainEqual(
        expect.objectContaining({ type: 'app_media_navigation', url: FIRST_ARTICLE }),
      );
      const views = reports.filter((r) => r.type === 'app_view_navigation').map((r) => r.view_id);
      // Base's own moments: opened, then the app gone behind.
      expect(views).toEqual(expect.arrayContaining([10004, 10001]));
      await setVisible(page, true);

      // The five-tab set has the Observatory: its contest page loads once the tab is shown.
      await base.getByTestId('navBar.btn.Observatory').click();
      const observatory = page.getByTestId('Observatory_screen');
      await observatory.waitFor({ state: 'visible' });
      const contest = page.frameLocator('[data-testid="observatory.page.frame"]');
      expect(await contest.locator('h1').textContent()).toBe('Observatory');
      expect(await page.getByTestId('observatory.page.frame').getAttribute('src')).toBe(
        `${STAND_IN}/observatory/`,
      );
      await shot(page, `observatory-${profile}.png`);
      expect(errors).toEqual([]);
    },
  );
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';
import { bandedPhoto } from './photoFixture';

/**
 * The hooks the page exposes, typed from the app's own modules. These are type imports only, so
 * nothing of the app is loaded into the test process; the modules are loaded inside the page when
 * a hook is called.
 */
type TestWindow = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStore(): Promise<typeof import('../src/store')>;
    loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
    loadPurchaseStore(): Promise<typeof import('../src/platform/purchases')>;
    loadPushControls(): Promise<typeof import('../src/platform/push/browserPush')>;
    navigation: {
      settled(): Promise<void>;
      currentApp(): { topMost(): { entry: { route: string } } | undefined } | undefined;
    };
  };
  tavrinHarness: { registerUnverifiedPlayer(email: string): Promise<string> };
};

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
/** The registered account whose flags keep the crews blocked: the four tabs with the shop. */
const SHOPPER = { email: 'shopper@orvanta.test', password: 'Cadet-2026' };
/**
 * The account's normal flags. The reset test adds one to this list and puts the list back
 * afterwards.
 */
const SHOPPER_FLAGS = ['crew', 'realads'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Tells the stand-in something through its test routes. */
async function standIn(method: 'POST' | 'PUT', path: string, body: object): Promise<void> {
  const answer = await fetch(`${STAND_IN}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused order stops the test here, with the route in the message, rather than later at a
  // check that would seem unrelated.
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** A control of the screen in front: the hidden tabs draw theirs too. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

async function tap(page: Page, testID: string): Promise<void> {
  await shown(page, testID).click();
}

/** A new browser profile on the harness page, past the privacy gate, with the tutorial seen. */
async function openProfile(url: string) {
  // Seen before the first start: the introduction may already launch the tab app on it.
  return openOnlinePage(browser, url, { policyAccepted: true, onboardingCompleted: true });
}

/**
 * Gives undefined while no app or no screen is up, so a poll can keep asking during a start.
 */
const topRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as TestWindow).tavrinTest.navigation.currentApp()?.topMost()?.entry.route,
  );

/**
 * The app's start as a player makes it: the first start on the device goes to the introduction;
 * then the account signs in on the device (as the sign-in screen does) and the next start hands
 * the registered player to the tab app. Resolves with the player's id.
 */
async function startSignedIn(page: Page, url: string, account?: typeof SHOPPER): Promise<string> {
  // The first start has to reach the introduction before the sign-in, so that its own work does
  // not run alongside it.
  await expect.poll(() => topRoute(page)).toBe('Intro');
  const userid = await page.evaluate(async (credentials) => {
    const hook = (window as unknown as TestWindow).tavrinTest;
    const rest = await hook.loadRest();
    // Without credentials the device's own player signs in; with them the account is signed in on
    // the same device id.
    const record = (await (credentials
      ? rest.authAPI.signInWithEmail(credentials.email, credentials.password, hook.deviceId())
      : rest.authAPI.signInWithDeviceId(hook.deviceId()))) as { userid: string };
    return record.userid;
  }, account);
  await restart(page, url);
  return userid;
}

/** The next start of the app on the device. */
async function restart(page: Page, url: string): Promise<void> {
  // The page stays in its browser context, so cookies and local storage last over the restart as
  // they would on a device.
  await page.goto(url);
  await shown(page, 'Missions_screen').waitFor();
}

async function shot(page: Page, name: string): Promise<void> {
  // Waits for the navigation to settle and then for the fonts, so that the picture shows neither a
  // half-finished transition nor fallback letters.
  await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: artifactPath(`${name}.png`) });
}

/** What the server counts of the signed-in player, and what the app's store and purchase store hold. */
function account(page: Page) {
  // Not a plain read: each call makes the app sync with the server again, and so does each round
  // of a poll on it. The coins and the weekly position come from the sync's answer, the other
  // values from the app's own state.
  return page.evaluate(async () => {
    const hook = (window as unknown as TestWindow).tavrinTest;
    const [rest, { store }, { purchaseStoreControls }] = await Promise.all([
      hook.loadRest(),
      hook.loadStore(),
      hook.loadPurchaseStore(),
    ]);
    const status = (await rest.syncManager.syncCurrentStatus()) as {
      coins: number;
      challenges: { chain?: { position?: number } }[];
    };
    // Read after the sync has been awaited, so the store is not older than the server's figures
    // beside it.
    const { user, challenges, purchases } = store.getState();
    return {
      coins: status.coins,
      weeklyPosition: status.challenges[0]?.chain?.position,
      owned: purchaseStoreControls.owned().length,
      inProgress: purchases.purchaseInProgress,
      missionsInApp: challenges.challenges.length,
      email: user.currentUser.email,
      anonymous: user.currentUser.anonymous,
      avatar: user.currentUser.profile_image,
    };
  });
}

/** Waits for the confirmation window to have faded in. */
async function windowShown(page: Page): Promise<void> {
  await page.getByTestId('yesNoAlert.card').waitFor({ state: 'visible' });
  // Playwright counts an element as visible even at zero opacity, so the wait above can end while
  // the window is still fading in.
  await page.waitForTimeout(400);
}

async function alertMessage(page: Page): Promise<string | null> {
  await page.getByTestId('alert').waitFor({ state: 'visible' });
  return page.getByTestId('alert.message').textContent();
}

describe('the shop tab', () => {
  it.each(onBothProfiles('harness.html'))(
    'on %s buys a coin pack once, and credits a pack whose claim failed at the next start, once',
    async (profile, url) => {
      const { page, errors } = await openProfile(url);
      // The owned packs are checked against exact counts below, so one left from earlier would
      // upset them.
      await page.evaluate(async () => {
        (
          await (window as unknown as TestWindow).tavrinTest.loadPurchaseStore()
        ).purchaseStoreControls.reset();
      });
      await startSignedIn(page, url, SHOPPER);
      await tap(page, 'navBar.btn.Shop');
      await shown(page, 'Shop_screen').waitFor();
      await expect.poll(() => page.locator('[data-testid="purchaseListItem"]:visible').count()).toBe(6);
      // The account's balance may carry over from the other profile's run, so the checks are
      // relative to this one. Starting from 200 coins, the first pack gives 700, the failed claim
      // leaves 700, the next start brings 1200 and the one after it still shows 1200.
      const before = await account(page);
      await shot(page, `shop-${profile}`);

      await tap(page, 'shop.item.0');
      await page.getByTestId('store.btn.buy').click();
      await page.getByTestId('store.sheet').waitFor({ state: 'detached' });
      // The sheet can close before the claim is through. A pack counts as owned until it is
      // claimed, so zero marks the moment when the coins can be compared.
      await expect.poll(async () => (await account(page)).owned).toBe(0);
      expect(await account(page)).toMatchObject({ coins: before.coins + 500, inProgress: false });
      await expect.poll(() => shown(page, 'statsBar.coins').textContent()).toBe(String(before.coins + 500));

      // The claim fails: the player is told, nothing is credited and the pack stays owned.
      await standIn('POST', '/test/claims/fail', { times: 1 });
      await tap(page, 'shop.item.0');
      await page.getByTestId('store.btn.buy').click();
      expect(await alertMessage(page)).toBe(
        'We encountered a problem processing your purchase. Please try again later.',
      );
      await shot(page, `shop-claim-failed-${profile}`);
      await page.getByTestId('alert.button.0').click();
      // The pack is paid for but not credited: the balance stands still, one pack remains owned,
      // and the purchase is no longer in progress.
      expect(await account(page)).toMatchObject({ coins: before.coins + 500, owned: 1, inProgress: false });

      // The next start claims it; a start after that credits nothing more.
      await restart(page, url);
      // The claim runs during the start without any press, so the test waits for the pack to go
      // before it reads the coins.
      await expect.poll(async () => (await account(page)).owned).toBe(0);
      expect((await account(page)).coins).toBe(before.coins + 1000);
      await restart(page, url);
      expect(await account(page)).toMatchObject({ coins: before.coins + 1000, owned: 0 });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the profile tab and its settings', () => {
  it.each(onBothProfiles('harness.html'))(
    'on %s take a new avatar, switch push off and on, and log out only when the device got a new player',
    async (profile, url) => {
      const { page, errors } = await openProfile(url);
      await startSignedIn(page, url, SHOPPER);
      await tap(page, 'navBar.btn.Profile');
      await shown(page, 'Profile_screen').waitFor();
      await shot(page, `profile-${profile}`);

      // The avatar: the library, the file chooser, the circular crop, the upload.
      await tap(page, 'userInfoBar.avatar');
      // The wait for the chooser has to begin before the click that opens it, or the event could
      // pass unseen.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('alert.button.1').click(),
      ]);
      await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: bandedPhoto() });
      await page.getByTestId('photo-crop.choose').click();
      await expect.poll(async () => (await account(page)).avatar ?? '').toContain('/media/uploads/');
      // The store has the uploaded address by now; this checks that the picture on the screen
      // follows it.
      await expect
        .poll(() => shown(page, 'userInfoBar.avatar').locator('img').getAttribute('src'))
        .toContain('/media/uploads/');
      await shot(page, `profile-avatar-${profile}`);

      // A badge's detail, and the notifications: a pressed one leaves the list.
      await shown(page, 'badge').click();
      await shown(page, 'badgeInfo').waitFor();
      await shot(page, `badge-info-${profile}`);
      await tap(page, 'btn.close');
      // The next press is aimed at the profile behind the badge's detail, so the detail has to be
      // gone first.
      await shown(page, 'badgeInfo').waitFor({ state: 'detached' });
      await tap(page, 'profile.btn.notifications');
      await shown(page, 'Notifications_screen').waitFor();
      const rows = page.locator('[data-testid="notificationItem"]:visible');
      const count = await rows.count();
      expect(count).toBeGreaterThan(0);
      await shot(page, `notifications-${profile}`);
      await rows.first().click();
      await expect.poll(() => rows.count()).toBe(count - 1);
      await tap(page, 'topNavBar.left');
      await shown(page, 'Notifications_screen').waitFor({ state: 'detached' });

      await tap(page, 'profile.btn.settings');
      await shown(page, 'Settings_screen').waitFor();
      // A locator looks its element up anew at each use, so this one stays valid while the switch
      // is redrawn.
      const pushSwitch = shown(page, 'Settings_screen').getByRole('switch');
      // Reads both sides of the setting, the stored choice and the topics subscribed to, since the
      // switch's look alone proves neither.
      const push = () =>
        page.evaluate(async () => {
          const hook = (window as unknown as TestWindow).tavrinTest;
          const { storage } = await hook.loadStorage();
          const { browserPushControls } = await hook.loadPushControls();
          return {
            disabled: await storage.get('notificationsDisabled'),
            topics: browserPushControls.topics(),
          };
        });
      await expect.poll(() => pushSwitch.getAttribute('aria-checked')).toBe('true');
      await pushSwitch.click();
      await expect.poll(() => pushSwitch.getAttribute('aria-checked')).toBe('false');
      expect(await push()).toEqual({ disabled: true, topics: [] });
      await shot(page, `settings-${profile}`);
      await pushSwitch.click();
      await expect.poll(() => pushSwitch.getAttribute('aria-checked')).toBe('true');
      // The comparison includes the order of the topics, so all four must come back in this order.
      expect(await push()).toEqual({
        disabled: false,
        topics: ['general', 'playerProgress', 'contentUpdates', 'news'],
      });

      // The device reset fails: the player is told and stays signed in, on the settings.
      await standIn('POST', '/test/device-reset/fail', { times: 1 });
      await tap(page, 'settings.btn.logout');
      // Looked up inside the window, because the settings screen behind it has a logout button of
      // its own.
      await page.getByTestId('yesNoAlert').getByText('LOGOUT', { exact: true }).click();
      expect(await alertMessage(page)).toBe(
        'You could not be logged out. Please check your connection and try again.',
      );
      await shot(page, `settings-logout-failed-${profile}`);
      await page.getByTestId('alert.button.0').click();
      await shown(page, 'Settings_screen').waitFor();
      // The failure was ordered for one time only, so the second logout below meets a working
      // reset.
      expect(await account(page)).toMatchObject({ email: SHOPPER.email, anonymous: false });

      // It goes through: the first-run screens, and the device's player is a new anonymous one.
      await tap(page, 'settings.btn.logout');
      await page.getByTestId('yesNoAlert').getByText('LOGOUT', { exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('Intro');
      expect(await account(page)).toMatchObject({ anonymous: true, email: undefined });
      // The store already shows an anonymous player. Signing in again with the device id asks the
      // server too whom the device now belongs to.
      const next = await page.evaluate(async () => {
        const hook = (window as unknown as TestWindow).tavrinTest;
        const rest = await hook.loadRest();
        return (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as { anonymous?: boolean };
      });
      expect(next.anonymous).toBe(true);
      await shot(page, `settings-logged-out-${profile}`);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(onBothProfiles('harness.html'))('on %s delete a fresh account', async (profile, url) => {
    const { page, errors } = await openProfile(url);
    await expect.poll(() => topRoute(page)).toBe('Intro');
    // The profile and the time make the address new for each run, so registering does not meet an
    // account from an earlier one.
    const email = `fresh-${profile}-${Date.now()}@orvanta.test`;
    const userid = await page.evaluate(
      (address) => (window as unknown as TestWindow).tavrinHarness.registerUnverifiedPlayer(address),
      email,
    );
    // The address is verified: a mail sent, its link followed.
    await page.evaluate(async (address) => {
      const rest = await (window as unknown as TestWindow).tavrinTest.loadRest();
      await rest.userAPI.resendEmailVerification(address);
    }, email);
    await standIn('POST', `/test/players/${userid}/verification-link`, {});
    await restart(page, url);
    await tap(page, 'navBar.btn.Profile');
    await tap(page, 'profile.btn.settings');
    await tap(page, 'settings.btn.delete');
    await windowShown(page);
    await shot(page, `settings-delete-${profile}`);
    await page.getByTestId('yesNoAlert').getByText('DELETE', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('Intro');
    expect(await account(page)).toMatchObject({ anonymous: true });
    // The account is gone: its e-mail and password are refused.
    const again = await page.evaluate(async (address) => {
      const hook = (window as unknown as TestWindow).tavrinTest;
      const rest = await hook.loadRest();
      const answer = (await rest.authAPI.signInWithEmail(address, 'Recruit-2026', hook.deviceId())) as {
        status?: number;
      };
      // The refusal is read from the answer's status. Any other answer, also one without a status,
      // counts as signed in and fails the test.
      return answer.status === 401 ? 'refused' : 'signed in';
    }, email);
    expect(again).toBe('refused');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(onBothProfiles('harness.html'))(
    "on %s refuse the developer menu's reset to a player whose flags lost the development tools",
    async (profile, url) => {
      const { page, errors } = await openProfile(url);
      const userid = await startSignedIn(page, url, SHOPPER);
      // The flags are changed on the shared account, so they have to be put back even when a check
      // in between fails.
      try {
        await tap(page, 'navBar.btn.Profile');
        await tap(page, 'profile.btn.settings');
        await shown(page, 'settings.developer').scrollIntoViewIfNeeded();
        await shot(page, `settings-developer-${profile}`);
        // A position other than 0 makes the outcome readable: it stays 2 if the reset is refused
        // and becomes 0 if it is carried out.
        await standIn('PUT', `/test/players/${userid}/weekly`, { position: 2, state: 'available' });
        // A listed flag blocks its feature, as with the crews. Adding this one therefore takes the
        // development tools away, and sending the plain list again gives them back.
        await standIn('PUT', `/test/players/${userid}/flags`, {
          featureFlags: [...SHOPPER_FLAGS, 'developmentMode'],
        });
        const reset = async () => {
          await tap(page, 'settings.btn.reset');
          await page.getByTestId('yesNoAlert').getByText('RESET', { exact: true }).click();
          // The second reset opens the same window, so the first one has to be gone or its button
          // could be pressed instead.
          await page.getByTestId('yesNoAlert').waitFor({ state: 'detached' });
        };
        await reset();
        // Refused: the day stays as it was, and the app keeps showing its missions.
        await expect.poll(async () => (await account(page)).missionsInApp).toBeGreaterThan(0);
        // Still the 2 set above: the server kept the day although the player confirmed the reset.
        expect((await account(page)).weeklyPosition).toBe(2);

        await standIn('PUT', `/test/players/${userid}/flags`, { featureFlags: SHOPPER_FLAGS });
        await reset();
        // The same presses now take the position from 2 to 0, which shows that the flag alone made
        // the difference.
        await expect.poll(async () => (await account(page)).weeklyPosition).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        // The whole list is sent, not a change to it, so repeating it after a passed test alters
        // nothing.
        await standIn('PUT', `/test/players/${userid}/flags`, { featureFlags: SHOPPER_FLAGS });
        await page.context().close();
      }
    },
  );
});

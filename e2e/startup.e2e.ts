import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import type { NavigationController } from '../src/platform/navigation';
import { artifactPath, launchBrowser, onBothProfiles, PHONE_VIEWPORT, prepareStart } from './browser';

/**
 * `submitted` keeps one entry per submission; `null` stands for one made before anything was
 * typed.
 */
type Harness = {
  tavrinHarness: { showPromptScreen(): Promise<void>; prompt: { submitted: (string | null)[] } };
};

type Hook = {
  tavrinTest: {
    navigation: NavigationController;
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStore(): Promise<typeof import('../src/store')>;
  };
};

const STAND_IN = DEV_DEFAULTS.TAVRIN_API_HOST;
const BUILD = DEV_DEFAULTS.TAVRIN_APP_BUILD;
const SEEDED = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };
/**
 * In milliseconds, with the month counted from zero, so 5 is June.
 */
const POLICY_SHIPPED = Date.UTC(2026, 5, 1, 9, 0, 0);

// Notes on the page whether the privacy policy page was ever drawn in this load.
const POLICY_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="privacy-policy"]')) {
      window.__policyShown = true;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // Runs even if the test that moves the date failed halfway and never restored it.
  await setPolicyDate(POLICY_SHIPPED);
  await browser?.close();
});

/**
 * `fetch` does not reject on an error status, so a caller that depends on the change has to check
 * `status` itself.
 */
function setPolicyDate(lastModified: number) {
  return fetch(`${STAND_IN}/test/pages/privacy-policy`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ lastModified }),
  });
}

/**
 * The block is kept per device, so a test can block its own device without touching the others.
 */
function blockBuilds(device: string, builds: { android?: string[]; ios?: string[] }) {
  return fetch(`${STAND_IN}/test/devices/${device}/blacklisted-versions`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(builds),
  });
}

/**
 * A new browser profile on the harness page. The browser in a network namespace without an
 * outside route calls itself offline, though the stand-ins answer on the loopback address.
 */
async function openProfile(
  url: string,
  start: { policyAccepted?: boolean; device?: string } = {},
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  // A new context starts with empty storage, so without further preparation the app meets an
  // unknown device.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await prepareStart(context, start);
  // This runs inside the page, where the test's variables do not exist, so the device is passed as
  // an argument.
  await context.addInitScript((device?: string) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    // Init scripts run again on each reload; the check leaves an ID alone that is already saved.
    if (device && localStorage.getItem('tavrin.device.uniqueId') === null) {
      localStorage.setItem('tavrin.device.uniqueId', device);
    }
  }, start.device);
  await context.addInitScript(POLICY_PROBE);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors of the very first load are collected too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { page, context, errors };
}

/** Where the navigation layer was asked to go: the top screen of the running app, or its tabs. */
function whereTo(page: Page) {
  // Gives `undefined` while no app or root is set. The result has to be plain data to leave the
  // page, which is why `launch` is reduced to its type: a function could not be handed over.
  return page.evaluate(() => {
    const app = (window as unknown as Hook).tavrinTest.navigation.currentApp();
    const root = app?.root;
    if (!app || !root) return undefined;
    if (root.kind === 'tabs') {
      return { tabs: root.tabs.map((tab) => tab.screen), initialTab: root.activeTab };
    }
    const top = app.topMost()?.entry;
    return {
      route: top?.route,
      launch: typeof top?.passProps.launch,
      overrideBackPress: top?.overrideBackPress,
    };
  });
}

/** A picture once the navigation layer's changes have ended and `testID` has faded in whole. */
async function settledScreenshot(page: Page, name: string, testID: string) {
  await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
  // Waiting for the navigation layer comes first; this then waits for the fade, which may still be
  // running on the element or on something around it.
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    // Computed opacity is not inherited: inside a parent at 0.4 the element itself still reads 1.
    // So each ancestor is checked up to the root.
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    // For a missing element the loop never runs, and this keeps the wait going instead of taking
    // it as shown.
    return element !== null;
  }, testID);
  await page.screenshot({ path: artifactPath(name) });
}

/**
 * The flag sits on the window, so it covers the current load only and starts unset after a reload.
 */
const policyShown = (page: Page) =>
  page.evaluate(() => (window as { __policyShown?: boolean }).__policyShown === true);

/** The player the store holds after the device login. */
const signedIn = (page: Page) =>
  page.evaluate(async () => {
    // The user is reduced to plain fields inside the page, because its `isAnonymous` method would
    // not survive the way out. Without a user both fields are `undefined`.
    const { store, getCurrentUser } = await (window as unknown as Hook).tavrinTest.loadStore();
    const user = getCurrentUser(store.getState());
    return { id: user?.id, anonymous: user?.isAnonymous() };
  });

async function accept(page: Page) {
  await page.getByTestId('privacy_policy.btn.accept').click();
  // Waits until the gate is gone from the page, so the caller's next step does not meet it.
  await page.getByTestId('privacy-policy').waitFor({ state: 'detached' });
}

/**
 * What `whereTo` gives when the introduction is on top.
 */
const INTRO = { route: 'Intro', launch: 'function', overrideBackPress: true };

describe.each(onBothProfiles('harness.html'))('the start-up on %s', (profile, url) => {
  it('takes a new player from the splash through the privacy gate to the introduction', async () => {
    const { page, context, errors } = await openProfile(url);
    await page.getByTestId('loading-screen').waitFor({ state: 'visible' });
    const policy = page.getByTestId('privacy-policy');
    await policy.waitFor({ state: 'visible' });
    await page.getByTestId('privacy-policy.page.frame').waitFor({ state: 'visible' });
    expect(await page.getByTestId('privacy_policy.btn.accept').textContent()).toBe('Accept');
    expect(await page.getByTestId('privacy_policy.btn.cancel').count()).toBe(0);
    await settledScreenshot(page, `startup-policy-${profile}.png`, 'privacy-policy');

    await accept(page);
    await page.getByTestId('intro').waitFor({ state: 'visible' });
    expect(await whereTo(page)).toEqual(INTRO);
    // The introduction is drawn: its carousel on the first page with the dots, and no policy
    // over it, as the gate has just taken the acceptance.
    const first = page.getByTestId('intro.slide.0');
    await first.getByText('Play missions').waitFor({ state: 'visible' });
    expect(await first.getByTestId('pagination.dot').count()).toBe(2);
    expect(await first.getByTestId('pagination.dot.active').count()).toBe(1);
    expect(await page.getByTestId('privacy-policy').count()).toBe(0);
    const player = await signedIn(page);
    expect(player.anonymous).toBe(true);
    // The stand-in knows the player its device login made.
    expect((await fetch(`${STAND_IN}/test/players/${player.id}/push`)).status).toBe(200);
    await settledScreenshot(page, `startup-intro-${profile}.png`, 'intro');

    // A reload does not show the gate again, and an anonymous player meets the introduction every time.
    await page.reload();
    await page.getByTestId('intro').waitFor({ state: 'visible' });
    // The probe also catches a gate that appeared briefly and went away, which counting the
    // elements now would miss.
    expect(await policyShown(page)).toBe(false);
    // The same ID as before the reload: the device login found the existing player and did not
    // make a new one.
    expect(await signedIn(page)).toEqual(player);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the gate again once the policy page has changed, and lets the player on after "Accept"', async () => {
    const { page, context, errors } = await openProfile(url, { policyAccepted: true });
    await page.getByTestId('intro').waitFor({ state: 'visible' });
    expect(await policyShown(page)).toBe(false);

    // The page changes at the next whole second after the acceptance (its date keeps seconds).
    const acceptedAt = Number(await page.evaluate(() => localStorage.getItem('userAcceptedPolicyAt')));
    // The added millisecond keeps the change later than the acceptance even on a whole second:
    // 5000 gives 6000, and 5300 gives 6000 too.
    const changedAt = Math.ceil((acceptedAt + 1) / 1000) * 1000;
    expect((await setPolicyDate(changedAt)).status).toBe(200);
    // The page's clock must pass the change before the player accepts again. Otherwise the new
    // acceptance would still be older than the page, and the gate would return at the second
    // reload.
    await page.waitForFunction((moment) => Date.now() > moment, changedAt);
    await page.reload();
    await page.getByTestId('privacy-policy').waitFor({ state: 'visible' });
    await accept(page);
    await page.getByTestId('intro').waitFor({ state: 'visible' });

    // The second reload shows that the new acceptance was saved.
    await page.reload();
    await page.getByTestId('intro').waitFor({ state: 'visible' });
    expect(await policyShown(page)).toBe(false);
    // Put back at once, since the following tests start with an acceptance that must count as
    // newer than the page.
    await setPolicyDate(POLICY_SHIPPED);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands a returning registered player straight to the tab app on "Missions"', async () => {
    const { page, context, errors } = await openProfile(url, { policyAccepted: true });
    await page.getByTestId('intro').waitFor({ state: 'visible' });
    // The seeded account signs in on this device, as the sign-in screen does.
    await page.evaluate(async (account) => {
      // The sign-in goes through the API alone and moves no screen; the reload below makes the
      // start-up run again with the registered player.
      const hook = (window as unknown as Hook).tavrinTest;
      const { authAPI } = await hook.loadRest();
      await authAPI.signInWithEmail(account.email, account.password, hook.deviceId());
    }, SEEDED);

    await page.reload();
    await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
    // `initialTab` counts from zero, so 1 is "Missions".
    expect(await whereTo(page)).toEqual({
      tabs: ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'],
      initialTab: 1,
    });
    expect(await signedIn(page)).toMatchObject({ anonymous: false });
    await settledScreenshot(page, `startup-tabs-${profile}.png`, 'Missions_screen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the update window of a build blocked for this profile only', async () => {
    const other = profile === 'android' ? 'ios' : 'android';
    const device = `blocked-build-${profile}-${Date.now()}`;
    // Set before the page opens, because the start-up is what looks for the block. The computed
    // key gives `{ android: [BUILD] }` on the Android profile.
    expect((await blockBuilds(device, { [profile]: [BUILD] })).status).toBe(200);
    const blocked = await openProfile(url, { policyAccepted: true, device });
    // This locator hides the global `window` for the rest of the test; code that needs the page's
    // window belongs in a helper such as `whereTo`.
    const window = blocked.page.getByTestId('app-update');
    await window.waitFor({ state: 'visible' });
    const text = await window.textContent();
    expect(text).toContain('Update available!');
    expect(text).toContain('A new version of Orvanta Tavrin is available.');
    expect(text).not.toContain('update-');
    await settledScreenshot(blocked.page, `startup-update-${profile}.png`, 'app-update');
    // It is final: the start-up hands over nowhere, and the back key leaves it in place.
    await blocked.page.keyboard.press('Escape');
    expect(await whereTo(blocked.page)).toMatchObject({ route: 'LoadingScreen' });
    // The mark is still missing, so the start-up stopped before the step that saves it.
    expect(await blocked.page.evaluate(() => localStorage.getItem('isNotFirstLaunch'))).toBeNull();
    expect(blocked.errors).toEqual([]);
    await blocked.context.close();

    // The counterpart: the same build, blocked for the other profile only, must reach the
    // introduction.
    const elsewhere = `blocked-elsewhere-${profile}-${Date.now()}`;
    await blockBuilds(elsewhere, { [other]: [BUILD] });
    const free = await openProfile(url, { policyAccepted: true, device: elsewhere });
    await free.page.getByTestId('intro').waitFor({ state: 'visible' });
    expect(await free.page.getByTestId('app-update').count()).toBe(0);
    await free.context.close();
  });

  it('takes the access code in capitals, four characters at most, and submits the last typed text', async () => {
    const { page, context, errors } = await openProfile(url);
    await page.getByTestId('loading-screen').waitFor({ state: 'visible' });
    // The prompt is opened through the harness and does not depend on where the start-up leads.
    await page.evaluate(() => (window as unknown as Harness).tavrinHarness.showPromptScreen());
    const dialog = page.getByTestId('prompt-dialog');
    await dialog.waitFor({ state: 'visible' });
    // `textContent` joins neighbouring elements without a space, so title and message run
    // together.
    expect(await dialog.textContent()).toContain('OrvantaEnter the mission code');
    const submitted = () =>
      page.evaluate(() => (window as unknown as Harness).tavrinHarness.prompt.submitted);
    await page.getByTestId('test-code.btn.submit').click();
    // Submitting untouched gives `null` and not an empty text, and the dialog stays open for the
    // typing below.
    await expect.poll(submitted).toEqual([null]);
    const input = page.getByTestId('test-code.input');
    // Typed key by key, so the field handles each character: "abc" becomes "ABC", "d" makes it
    // "ABCD", and "e" is dropped.
    await input.pressSequentially('abc');
    await input.pressSequentially('de');
    expect(await input.inputValue()).toBe('ABCD');
    await settledScreenshot(page, `startup-access-code-${profile}.png`, 'prompt-dialog');
    await page.getByTestId('test-code.btn.submit').click();
    // The list keeps the earlier `null`, so this also shows that the button submitted just once
    // more.
    await expect.poll(submitted).toEqual([null, 'ABCD']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

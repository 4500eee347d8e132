/*
 * Walks a player through the start of the built app: carousel, nickname, e-mail sign-in, sign-in
 * through an outside account, and registration. Each test opens its own browser context in a
 * chosen start state, moves on with the shared helpers, and reads the player back from the app's
 * store to confirm the result. The helpers depend on order: the introduction must be reached
 * before the carousel is dragged, and its last page before a login button is pressed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import {
  artifactPath,
  launchBrowser,
  onBothProfiles,
  PHONE_VIEWPORT,
  prepareStart,
  type StartState,
} from './browser';

type Hook = {
  tavrinTest: {
    navigation: { settled(): Promise<void> };
    loadStore(): Promise<typeof import('../src/store')>;
  };
};

/**
 * Compared directly with a URL's origin further down, so it must be a bare origin with no path or
 * trailing slash.
 */
const STAND_IN = DEV_DEFAULTS.TAVRIN_API_HOST;
/**
 * The account has to exist on the server before the run. The address is kept in lower case because
 * the store is expected to return it that way.
 */
const SEEDED = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A fresh browser profile on the test build, online though the namespace has no outside route. */
async function openProfile(url: string, start: StartState = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Start state and init script are put on the context before any page exists, so they are in
  // place when the app's first script runs.
  await prepareStart(context, start);
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(String(error.stack)));
  await page.goto(url);
  return { page, context, errors };
}

async function shot(page: Page, name: string) {
  // Waits for the navigation to settle first, so the picture does not catch a screen halfway
  // through a transition.
  await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
  await page.screenshot({ path: artifactPath(name) });
}

/** The player the store holds. */
const player = (page: Page) =>
  page.evaluate(async () => {
    const { store, getCurrentUser } = await (window as unknown as Hook).tavrinTest.loadStore();
    const user = getCurrentUser(store.getState());
    // With no user in the store the fields are undefined rather than the call failing, so callers
    // can poll this during a sign-in.
    return { id: user?.id, name: user?.name, email: user?.email, registered: user?.hasRegistered };
  });

/** The page as the app sees it when the player leaves it, or comes back to it. */
function setVisible(page: Page, visible: boolean) {
  return page.evaluate((shown) => {
    // The property must stay configurable: the outside-account test calls this twice on one page,
    // and the second definition would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Redefining the property fires nothing by itself, so listeners learn of the change only
    // through this event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The splash, the start-up's privacy gate, then the introduction. */
async function reachIntro(page: Page, gate: boolean) {
  await page.getByTestId('loading-screen').waitFor({ state: 'visible' });
  // Pass false when the start state already has the policy accepted; waiting for a gate that is
  // not drawn would time out.
  if (gate) {
    await page.getByTestId('privacy_policy.btn.accept').click();
    await page.getByTestId('privacy-policy').waitFor({ state: 'detached' });
  }
  await page.getByTestId('intro.slide.0').waitFor({ state: 'visible' });
}

/** Drags the carousel on to page `to` (from 0), as a finger does, and waits until it has settled there. */
async function dragToPage(page: Page, to: number) {
  const box = await page.getByTestId('intro.pager').boundingBox();
  if (!box) throw new Error('The carousel is not drawn');
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer goes from 80% to 10% of the width: on a carousel 400 px wide, from 320 to 40, a
  // pull of 280 px to the left. The steps split it into 12 moves, so the page sees a drag and not
  // one jump.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForFunction((index) => {
    const slide = document.querySelector(`[data-testid="intro.slide.${index}"]`);
    // The slide counts as settled when its left edge is less than 1 px from the window's left
    // edge, which leaves room for fractional positions.
    return !!slide && Math.abs(slide.getBoundingClientRect().x) < 1;
  }, to);
}

/** To the carousel's last page, where the login buttons open. */
async function dragToLastPage(page: Page) {
  // Each drag moves one page and waits for it to settle, so page 2 is reached through page 1.
  await dragToPage(page, 1);
  await dragToPage(page, 2);
  await page.getByTestId('login.btn.start').waitFor({ state: 'visible' });
  // The buttons' holder has opened whole.
  await page.waitForFunction(() => {
    const holder = document.querySelector('[data-testid="intro.panel.holder"]') as HTMLElement | null;
    const area = holder?.parentElement;
    // Open means the holder is as tall as its parent, give or take 1 px for rounded heights. Until
    // then the buttons may still be moving.
    return !!holder && !!area && Math.abs(holder.offsetHeight - area.offsetHeight) <= 1;
  });
}

/**
 * Reads the alert but leaves it open; the caller dismisses it before touching the screen beneath.
 */
async function alertSays(page: Page) {
  const alert = page.getByTestId('alert');
  await alert.waitFor({ state: 'visible' });
  return {
    title: await alert.getByTestId('alert.title').textContent(),
    message: await alert.getByTestId('alert.message').textContent(),
  };
}

describe.each(onBothProfiles('harness.html'))('the first start of a new player on %s', (profile, url) => {
  it('goes from the splash through the carousel and a nickname to the tab app with the tutorial', async () => {
    const { page, context, errors } = await openProfile(url);
    await reachIntro(page, true);
    // The dots until the last page.
    expect(await page.getByTestId('intro.slide.0').getByTestId('pagination').count()).toBe(1);
    expect(await page.getByTestId('login.btn.start').count()).toBe(0);
    await shot(page, `auth-intro-first-${profile}.png`);

    await dragToLastPage(page);
    expect(await page.getByTestId('login.panel').textContent()).toContain('GET STARTED!');
    await shot(page, `auth-intro-last-${profile}.png`);

    await page.getByTestId('login.btn.start').click();
    const dialog = page.getByTestId('nicknameDialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.textContent()).toContain('Select a nickname');
    // The surrounding spaces are deliberate: the store must end up with the trimmed name.
    await page.getByTestId('test-nickname.input').fill('  Nova Kestrel  ');
    await page.getByTestId('test-nickname.btn.submit').click();

    await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
    await page.getByText('Welcome aboard!').waitFor({ state: 'visible' });
    // Polled, so the name may reach the store after the tab app is already visible.
    await expect.poll(async () => (await player(page)).name).toBe('Nova Kestrel');
    await shot(page, `auth-tabs-tutorial-${profile}.png`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signs the seeded account in from the carousel, after a wrong password', async () => {
    const { page, context, errors } = await openProfile(url);
    await reachIntro(page, true);
    await dragToLastPage(page);
    await page.getByTestId('login.btn.login').click();
    await page.getByTestId('sign-in').waitFor({ state: 'visible' });

    // Both fields fail their checks: only the e-mail's message shows.
    await page.getByTestId('sign-in.btn.login').click();
    expect(await alertSays(page)).toEqual({
      title: 'Validation Error',
      message: 'Please enter your email address.',
    });
    await page.getByTestId('alert.button.0').click();

    // Typed in capitals, while the player read back below must carry the lower-case address, so
    // letter case must not matter at sign-in.
    await page.getByTestId('sign-in.input.email').fill(SEEDED.email.toUpperCase());
    await page.getByTestId('sign-in.input.password').fill('Wrong-2026');
    await page.getByTestId('sign-in.btn.login').click();
    expect(await alertSays(page)).toEqual({
      title: 'Sign in failed',
      message: 'Incorrect email or password',
    });
    await shot(page, `auth-signin-failed-${profile}.png`);
    await page.getByTestId('alert.button.0').click();
    // The first attempt must be over, its indicator gone, before the second one starts.
    await page.getByTestId('sign-in.indicator').waitFor({ state: 'detached' });

    // Only the password is filled again; the second attempt relies on the e-mail field having kept
    // its text through the failure.
    await page.getByTestId('sign-in.input.password').fill(SEEDED.password);
    await page.getByTestId('sign-in.btn.login').click();
    await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
    expect(await player(page)).toMatchObject({ email: SEEDED.email, registered: true });
    await shot(page, `auth-signed-in-${profile}.png`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(onBothProfiles('harness.html'))('signing in and registering on %s', (profile, url) => {
  it('signs in with an outside account on its authorization page in a second tab', async () => {
    const { page, context, errors } = await openProfile(url, { policyAccepted: true });
    let appLoads = 0;
    // The first load is over by the time the profile is returned, so a count above zero would mean
    // the app was reloaded during the sign-in.
    page.on('load', () => (appLoads += 1));
    await reachIntro(page, false);
    // Taken before the outside sign-in, to show later that the same player was kept.
    const before = await player(page);
    await dragToLastPage(page);
    await page.getByTestId('login.btn.login').click();
    await page.getByTestId('sign-in').waitFor({ state: 'visible' });

    // The wait starts before the click; started afterwards, it could miss a tab that opens at
    // once.
    const opened = context.waitForEvent('page');
    await page.getByTestId('sign-in.btn.fb-login').click();
    const outside = await opened;
    // The player is away from the app while the outside page is in front.
    await setVisible(page, false);
    await outside.waitForLoadState();
    expect(new URL(outside.url()).origin).toBe(STAND_IN);
    await outside.getByText('Sign in with Facebook').first().waitFor({ state: 'visible' });
    await outside.screenshot({ path: artifactPath(`auth-outside-page-${profile}.png`) });
    await outside.locator('#allow').click();
    // The tab is closed only after this text confirms that the permission went through.
    await outside.getByText('Go back to the app').waitFor({ state: 'visible' });
    await outside.close();

    // Back in the app: the device login brings the linked player, the sign-in closes and the tab app starts.
    await page.bringToFront();
    await setVisible(page, true);
    await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
    const after = await player(page);
    // An unchanged id with the registered flag set means the outside account was linked to the
    // existing player, not exchanged for another one.
    expect(after).toMatchObject({ id: before.id, registered: true });
    expect(after.email).toMatch(/^facebook\./);
    expect(appLoads).toBe(0);
    // Only the app's own tab may remain.
    expect(context.pages()).toHaveLength(1);
    await shot(page, `auth-social-done-${profile}.png`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('registers a new account from the player card, and the registration closes when done', async () => {
    const { page, context, errors } = await openProfile(url, {
      policyAccepted: true,
      onboardingCompleted: true,
    });
    await reachIntro(page, false);
    await dragToLastPage(page);
    await page.getByTestId('login.btn.start').click();
    await page.getByTestId('test-nickname.input').fill('Cadet Tern');
    await page.getByTestId('test-nickname.btn.submit').click();
    await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });

    await page.getByTestId('navBar.btn.Profile').click();
    await page.getByTestId('Profile_screen').waitFor({ state: 'visible' });
    // The match is on the whole text and its case; the first hit is taken because a click on
    // several matches would be refused.
    await page.getByText('REGISTER', { exact: true }).first().click();
    const form = page.getByTestId('registration');
    await form.waitFor({ state: 'visible' });

    // The focus runs first name, surname, e-mail, password; the password's submit closes the keyboard.
    const address = `tern.${profile}.${Date.now()}@orvanta.test`;
    // Only this field is filled by its id. The others are typed into whatever holds the focus, so
    // a wrong focus order would put text in the wrong field and fail the checks below.
    await page.getByTestId('Registration.input.name').fill('Tern');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Cadet');
    await page.keyboard.press('Enter');
    // The address contains the profile and the current time, so the two profiles and repeated runs
    // do not register the same one.
    await page.keyboard.type(address);
    await page.keyboard.press('Enter');
    await page.keyboard.type('Tern-2026 ');
    expect(
      await page.getByTestId('Registration.input.password').evaluate((el) => el === document.activeElement),
    ).toBe(true);

    // The on-screen keyboard takes more than the lower half of the window: the form moves up over it.
    const passwordBottom = () =>
      page
        .getByTestId('Registration.input.password')
        .evaluate((field) => field.getBoundingClientRect().bottom);
    // The field has to start below the keyboard's future top edge; otherwise the wait further down
    // would pass without the form moving.
    expect(await passwordBottom()).toBeGreaterThan(PHONE_VIEWPORT.height - 380);
    await page.evaluate(() => {
      const visual = window.visualViewport!;
      // No real keyboard opens here, so the visual viewport is made to report 380 px less than the
      // window, and the resize event announces it. In a window 800 px high, the visible part ends
      // at 420.
      Object.defineProperty(visual, 'height', { configurable: true, get: () => window.innerHeight - 380 });
      visual.dispatchEvent(new Event('resize'));
    });
    await page.waitForFunction(() => {
      const field = document.querySelector('[data-testid="Registration.input.password"]');
      // The field's bottom edge may overshoot the visible part by 1 px, for rounding.
      return !!field && field.getBoundingClientRect().bottom <= window.innerHeight - 380 + 1;
    });
    await shot(page, `auth-registration-keyboard-${profile}.png`);

    await page.keyboard.press('Enter');
    // Submitting the last field must leave no input focused, which is what closes a phone's
    // keyboard.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await page.evaluate(() => {
      // Deleting the override uncovers the browser's own height again; the event then tells the
      // app that the keyboard is gone.
      delete (window.visualViewport as unknown as Record<string, unknown>).height;
      window.visualViewport!.dispatchEvent(new Event('resize'));
    });

    await page.getByTestId('Registration.btn.done').first().click();
    // The form must close by itself after a successful registration and leave the profile screen
    // in view.
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('Profile_screen').waitFor({ state: 'visible' });
    expect(await player(page)).toMatchObject({ email: address, registered: true });
    await shot(page, `auth-registered-${profile}.png`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

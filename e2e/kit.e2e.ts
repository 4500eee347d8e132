/*
 * Drives the gallery page and the built app in a real browser, once per platform profile, checking
 * the kit's dialogs, photo picking, in-app browser, verification window and orientation overlay.
 * The tests act as a player would through test ids, and reach inside the page through hooks on its
 * window where no control leads there. One browser, launched before the tests, serves the whole
 * run, while each test opens its own page and ends by expecting an empty error list. Pictures are
 * written along the way as artifacts and are not compared with anything, so the assertions alone
 * decide the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openPage, PHONE_VIEWPORT } from './browser';
import { bandedPhoto } from './photoFixture';

/**
 * Calls to this address are made from the test process as well as from the page, so a test can
 * change the server's state without the app noticing.
 */
const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
const PHOTO = bandedPhoto();

/**
 * Describes what the pages put on their window, for casts inside `evaluate`. Nothing checks it at
 * run time: a hook renamed in the app still compiles here and fails when the test calls it.
 */
type Harness = {
  tavrinHarness: {
    showFramedScreen(): Promise<void>;
    showOrientationScreen(): Promise<void>;
    openInAppBrowser(url: string): Promise<void>;
    registerUnverifiedPlayer(email: string): Promise<string>;
  };
  tavrinTest: { lockedOrientation(): string };
  galleryWrappedPhotos: Array<{ photo?: { mime: string; width: number; height: number }; code?: string }>;
  galleryScenes: string[];
};

/**
 * Assigned in `beforeAll`, so it must not be read while the tests are being collected, only inside
 * a running test or helper.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

/** Hides or shows the page, as leaving the app and coming back does. */
function setVisibility(page: Page, visibility: 'hidden' | 'visible') {
  // The getter has to be in place before the event goes out, since listeners read the state when
  // they are called. It sits on the document itself and shadows the built-in one; without
  // `configurable`, the second call on the same page would throw.
  return page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

async function harness(url: string, viewport = PHONE_VIEWPORT) {
  // The loading screen being visible shows that the app has started drawing, so callers get the
  // page back only after that and can then use its window hooks.
  const opened = await openPage(browser, url, viewport);
  await opened.page.getByTestId('loading-screen').waitFor({ state: 'visible' });
  return opened;
}

describe('the kit gallery: frames, wrappers and dialogs', () => {
  it.each(onBothProfiles('gallery.html'))('draws each of them on the %s profile', async (profile, url) => {
    const { page, errors } = await openPage(browser, url);
    await page.getByTestId('gallery.Dialogs').waitFor({ state: 'visible' });
    // The whole gallery in one window, so that each section is drawn in full for its picture.
    const height = await page
      .getByTestId('gallery.content')
      .evaluate((element) => Math.ceil(element.getBoundingClientRect().height));
    // The height was rounded up because the viewport takes whole pixels: a content height of
    // 2400.3 gives 2401, where rounding down would cut off the last row.
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height });
    await page.waitForTimeout(500);
    for (const section of ['Screen frames', 'Screen wrappers', 'Dialogs']) {
      // The spaces in a section's name become hyphens in the file name: "Screen frames" on android
      // is saved as kit-Screen-frames-android.png.
      await page
        .getByTestId(`gallery.${section}`)
        .screenshot({ path: artifactPath(`kit-${section.replace(/ /g, '-')}-${profile}.png`) });
    }
    // Back to the phone's size before the dialogs open, so that their pictures show them as on a
    // phone and not in a window as tall as the gallery.
    await page.setViewportSize(PHONE_VIEWPORT);
    expect(await page.getByTestId('Missions_screen').textContent()).toContain('1200');
    expect(await page.evaluate(() => (window as unknown as Harness).galleryScenes)).toEqual(['settings']);

    // The yes/no window, drawn in place, until a button is chosen.
    await page.getByTestId('gallery.dialogs.openYesNo').click();
    await page.getByTestId('yesNoAlert').waitFor({ state: 'visible' });
    // Playwright counts an element as visible even at zero opacity, so the wait above may end
    // while the window is still fading in. The pause is for the picture, not for the assertions.
    await page.waitForTimeout(500);
    await page.screenshot({ path: artifactPath(`kit-yes-no-${profile}.png`) });
    await page.getByTestId('yesNoAlert.card').getByText('CANCEL').click();
    await page.getByTestId('yesNoAlert').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gallery.dialogs.chosen').textContent()).toBe('Chosen: cancel');

    // The nickname dialog hands over the trimmed name; a blank one is not handed over.
    const input = page.getByTestId('test-nickname.input');
    await input.fill('   ');
    await page.getByTestId('test-nickname.btn.submit').click();
    // `fill` replaces the whole value, so the three spaces tried before are gone. The outer spaces
    // here must be missing from the name shown below.
    await input.fill('  Cadet Vega ');
    await page.getByTestId('test-nickname.btn.submit').click();
    await expect
      .poll(() => page.getByTestId('gallery.dialogs.nickname').textContent())
      .toBe('Nickname: Cadet Vega');
    // Forty characters go in and thirty stay: the limit acts on the field itself, before anything
    // is submitted.
    await input.fill('x'.repeat(40));
    expect((await input.inputValue()).length).toBe(30);
    expect(errors).toEqual([]);
  });

  it.each(onBothProfiles('gallery.html?verify'))(
    'shows the e-mail verification window on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      const card = page.getByTestId('verifyEmail.card');
      await card.waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await card.textContent()).toContain('pilot@orvanta.test');
      await page.screenshot({ path: artifactPath(`kit-verify-email-${profile}.png`) });
      await card.getByText('RESEND VALIDATION LINK').click();
      await card.getByText('EMAIL SENT').waitFor();
      await page.screenshot({ path: artifactPath(`kit-verify-email-sent-${profile}.png`) });
      expect(errors).toEqual([]);
    },
  );

  it.each(onBothProfiles('gallery.html'))(
    'a wrapped screen takes a photo from the library through the file chooser on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      await page.getByTestId('gallery.Screen wrappers').scrollIntoViewIfNeeded();
      await page.getByTestId('gallery.wrappers.photo').click();
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      expect(await page.getByTestId('alert.message').textContent()).toBe('Choose image source');
      await page.screenshot({ path: artifactPath(`kit-photo-source-${profile}.png`) });
      // The wait for the chooser is set up before the click. Clicking first could let the event
      // fire with nobody listening, and the test would hang until its timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('alert.button.1').click(),
      ]);
      // Button 1 is the library, so the file input must carry no `capture`, which would ask a
      // phone for its camera. Button 0, used further down, must set it to "environment", the rear
      // camera.
      expect(await chooser.element().getAttribute('capture')).toBeNull();
      await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
      await page.getByTestId('photo-crop.circle').waitFor();
      await page.getByTestId('photo-crop.choose').click();
      await page.getByTestId('gallery.wrappers.picture').waitFor();
      const outcomes = await page.evaluate(() => (window as unknown as Harness).galleryWrappedPhotos);
      // Exactly one outcome, and it holds a photo and no error code. The PNG handed in comes back
      // as a square JPEG of 89 by 89; other fields of the photo are left open by
      // `objectContaining`.
      expect(outcomes).toEqual([
        { photo: expect.objectContaining({ mime: 'image/jpeg', width: 89, height: 89 }) },
      ]);
      await page
        .getByTestId('gallery.Screen wrappers')
        .screenshot({ path: artifactPath(`kit-photo-taken-${profile}.png`) });

      // A cancelled crop is only logged: no alert, nothing handed over.
      await page.getByTestId('gallery.wrappers.photo').click();
      const [again] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('alert.button.0').click(),
      ]);
      expect(await again.element().getAttribute('capture')).toBe('environment');
      await again.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
      await page.getByTestId('photo-crop.cancel').click();
      // `count` and the `evaluate` below answer at once without waiting, so the crop window has to
      // be gone first. The list still holding one entry shows that the cancelled photo added none.
      await page.getByTestId('photo-crop').waitFor({ state: 'detached' });
      expect(await page.getByTestId('alert').count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as Harness).galleryWrappedPhotos.length)).toBe(1);
      expect(errors).toEqual([]);
    },
  );
});

describe('the kit in the built app', () => {
  it.each(onBothProfiles('harness.html'))(
    'the in-app browser shows a stand-in page and closes, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await harness(url);
      // `evaluate` waits for the promise the hook returns, so a rejection inside the page fails
      // the test at this call.
      const open = (address: string) =>
        page.evaluate(
          (target) => (window as unknown as Harness).tavrinHarness.openInAppBrowser(target),
          address,
        );
      await open(`${STAND_IN}/pages/echo.html`);
      await page.getByTestId('WebView_screen').waitFor({ state: 'visible' });
      await page.getByTestId('inAppBrowser.loading').waitFor({ state: 'detached' });
      const frame = page.frameLocator('[data-testid="inAppBrowser.page.frame"]');
      await frame.locator('body').waitFor();
      await page.screenshot({ path: artifactPath(`kit-in-app-browser-${profile}.png`) });
      await page.getByTestId('topNavBar.left').click();
      await page.getByTestId('WebView_screen').waitFor({ state: 'detached' });
      expect(await page.getByTestId('alert').count()).toBe(0);

      // A page that cannot be reached raises the alert, and the browser is gone under it.
      await open('http://127.0.0.1:9/nothing-listens-here.html');
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      expect(await page.getByTestId('alert.title').textContent()).toBe('Oops, something went wrong !');
      await page.getByTestId('WebView_screen').waitFor({ state: 'detached' });
      await page.screenshot({ path: artifactPath(`kit-in-app-browser-failed-${profile}.png`) });
      // This alert must be closed before the next address is tried: left open, it would satisfy
      // the next wait for an alert by itself.
      await page.getByTestId('alert.button.0').click();

      // An address that is no web page is not opened at all.
      await open('file:///data/app/index.html');
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      // Checked once the alert is up, when the address has already been turned down; an earlier
      // count of zero would prove nothing.
      expect(await page.getByTestId('inAppBrowser.page').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );

  it.each(onBothProfiles('harness.html'))(
    'a player whose address is not verified sees the verification window on a framed screen, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await harness(url);
      // The profile and the clock make the address differ between the two profiles and between
      // runs, so a player registered earlier does not get in the way.
      const email = `recruit-${profile}-${Date.now()}@orvanta.test`;
      const userId = await page.evaluate(
        (address) => (window as unknown as Harness).tavrinHarness.registerUnverifiedPlayer(address),
        email,
      );
      await page.evaluate(() => (window as unknown as Harness).tavrinHarness.showFramedScreen());
      await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
      const card = page.getByTestId('verifyEmail.card');
      await card.waitFor({ state: 'visible' });
      expect(await card.textContent()).toContain(email);
      await page.waitForTimeout(500);
      await page.screenshot({ path: artifactPath(`kit-framed-unverified-${profile}.png`) });

      // Asks the server anew on each call. The answer also carries `userid`, which this type
      // leaves out but the comparison below includes.
      const mails = async () =>
        (await (await fetch(`${STAND_IN}/test/players/${userId}/verification-mails`)).json()) as {
          mails: string[];
          verified: boolean;
        };
      await card.getByText('RESEND VALIDATION LINK').click();
      await card.getByText('EMAIL SENT').waitFor();
      // One address in the list means one mail: the tap on the button sent it, and registering
      // through the hook left none there.
      expect(await mails()).toEqual({ userid: userId, verified: false, mails: [email] });

      // Leaving the app and coming back signs the device in again and offers the button again.
      await setVisibility(page, 'hidden');
      // Hidden must come first, so that the app sees a real change from away to back. The window
      // then returns from "EMAIL SENT" to offering the button.
      await setVisibility(page, 'visible');
      await card.getByText('RESEND VALIDATION LINK').waitFor();
      await page.screenshot({ path: artifactPath(`kit-framed-unverified-again-${profile}.png`) });

      // Once the player has followed the link, the next return takes the window away.
      expect(
        (await fetch(`${STAND_IN}/test/players/${userId}/verification-link`, { method: 'POST' })).ok,
      ).toBe(true);
      // The link was followed by a request from the test process, so the page has heard nothing of
      // it yet; this return is what makes the app look again.
      await setVisibility(page, 'hidden');
      await setVisibility(page, 'visible');
      await card.waitFor({ state: 'detached' });
      await page.screenshot({ path: artifactPath(`kit-framed-verified-${profile}.png`) });
      expect(errors).toEqual([]);
    },
  );

  // Each profile is paired with the lock it must end up with, as the two turn to opposite sides.
  // `as const` keeps the rows as tuples of literals, which the typed parameters rely on.
  it.each([
    ['android', 'LANDSCAPE-LEFT'],
    ['ios', 'LANDSCAPE-RIGHT'],
  ] as const)(
    'a screen asking for landscape in a portrait window shows the overlay until turned, on the %s profile',
    async (profile, landscapeLock) => {
      const [, url] = onBothProfiles('harness.html').find(([name]) => name === profile)!;
      // Taller than wide, so the window counts as portrait. Swapping the two sides later, to 480
      // by 360, stands for turning the phone.
      const { page, errors } = await harness(url, { width: 360, height: 480 });
      const locked = () => page.evaluate(() => (window as unknown as Harness).tavrinTest.lockedOrientation());
      await page.evaluate(() => (window as unknown as Harness).tavrinHarness.showOrientationScreen());
      const overlay = page.getByTestId('orientation.overlay');
      await overlay.waitFor({ state: 'visible' });
      expect(await overlay.textContent()).toContain('Please turn your phone to landscape mode');
      await page.screenshot({ path: artifactPath(`kit-orientation-overlay-${profile}.png`) });
      // Polled, as the lock may settle after the overlay is drawn. While the overlay asks for the
      // turn, no landscape lock is reported yet.
      await expect.poll(locked).toBe('UNKNOWN');

      await page.setViewportSize({ width: 480, height: 360 });
      await overlay.waitFor({ state: 'detached' });
      await expect.poll(locked).toBe(landscapeLock);
      await page.getByTestId('landscape-step').waitFor({ state: 'visible' });
      await page.screenshot({ path: artifactPath(`kit-orientation-landscape-${profile}.png`) });

      await page.keyboard.press('Escape');
      await page.getByTestId('landscape-step').waitFor({ state: 'detached' });
      // Read once, without polling: by the time the landscape step has left the page, the portrait
      // lock must already be back.
      expect(await locked()).toBe('PORTRAIT');
      expect(errors).toEqual([]);
    },
  );
});

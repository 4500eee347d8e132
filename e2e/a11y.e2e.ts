import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import type { NavigationController } from '../src/platform/navigation';
import { audit } from './axe';
import { artifactPath, launchBrowser, onBothProfiles, PHONE_VIEWPORT } from './browser';
import { pressPreviewStart } from './preview';

/**
 * Describes the two globals that the harness page puts on its window. Being only a type, it
 * vanishes before the functions given to page.evaluate are sent to the browser, so they may
 * mention it. The typeof import forms likewise load none of the app's modules into the test
 * process.
 */
type Hook = {
  tavrinTest: {
    navigation: NavigationController;
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStore(): Promise<typeof import('../src/store')>;
    loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
  };
  tavrinHarness: {
    showPromptScreen(): Promise<void>;
    showFramedScreen(): Promise<void>;
    registerUnverifiedPlayer(email: string): Promise<string>;
    openInAppBrowser(url: string): Promise<void>;
    startMission(title: string): Promise<boolean>;
  };
};

/**
 * The test process calls this host's test routes directly with fetch, beside the requests that the
 * app makes from the page.
 */
const STAND_IN = DEV_DEFAULTS.TAVRIN_API_HOST;

/**
 * Texts whose colours the design fixes though they fall short of the contrast rule: it skips
 * them, every other rule still checks them.
 */
const CONTRAST_EXEMPT = [
  // The confirmation window's description: "#85869e" ("theme_d") on the white card, 3.55:1.
  '[data-testid="yesNoAlert.subtitle"]',
  // The same description in the window that asks for the address to be verified.
  '[data-testid="verifyEmail.subtitle"]',
  // The locked weekly step's window: its description, and its countdown in "#60bae0" ("theme_e")
  // on the white card, 2.18:1.
  '[data-testid="lockedWeekly.subtitle"]',
  '[data-testid="lockedWeekly.countdown"]',
  // The update window's description.
  '[data-testid="app-update.subtitle"]',
];

let browser: Browser;
// Both profiles share this one browser; what separates them is the context that each test opens.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/** A control of the screen in front: the hidden tabs draw theirs too. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** Drags the introduction's carousel on to page `to`, and waits until it has settled there. */
async function dragToPage(page: Page, to: number) {
  // boundingBox gives null for an element that is not visible, so the caller must have waited for
  // the introduction first.
  const box = (await page.getByTestId('intro.pager').boundingBox())!;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The pointer travels left over 70% of the width, in twelve moves rather than one jump, so that
  // the pager receives a drag it can follow.
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
  await page.mouse.up();
  // The slide has settled when its left edge is less than one pixel from the viewport's. Returning
  // earlier would let the next drag or the audit meet a pager still in motion.
  await page.waitForFunction((index) => {
    const slide = document.querySelector(`[data-testid="intro.slide.${index}"]`);
    return !!slide && Math.abs(slide.getBoundingClientRect().x) < 1;
  }, to);
}

/** Drags the tutorial's pager one slide on. */
async function swipeOn(page: Page) {
  const box = (await page.getByTestId('onboarding.pager').boundingBox())!;
  const y = box.y + box.height * 0.55;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten moves of 6% of the width each take the pointer from 0.8 to 0.2. Nothing here waits for the
  // slide to arrive; the caller does that with onSlide.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * step), y);
  await page.mouse.up();
}

/**
 * Tells the slide in front by its aria-hidden no longer being "true", not by its position on the
 * screen.
 */
const onSlide = (page: Page, position: number) =>
  page.waitForFunction(
    (n) =>
      document.querySelector(`[data-testid="onboarding.pager.page.${n}"]`)?.getAttribute('aria-hidden') !==
      'true',
    position,
  );

/** Switches the slot of the mission's category, paying its coins, until it holds that mission. */
function bringIntoSlot(page: Page, title: string, category: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so title and category travel as
  // one serialised argument. "as const" keeps the pair a tuple, with a string first and a number
  // second.
  return page.evaluate(
    async ([wanted, type]) => {
      const { store, challengeActions } = await (window as unknown as Hook).tavrinTest.loadStore();
      // The list is read anew on each turn because a purchase changes it. The turns are limited to
      // five, so at 20 coins each a call spends 100 at most.
      for (let tries = 0; tries < 5; tries += 1) {
        const list = store.getState().challenges.challenges;
        // Checked before paying: a mission that already holds a slot costs nothing.
        if (list.some((mission) => mission.title === wanted)) return;
        // The weekly mission is passed over even when its type matches, as only the ordinary slots
        // are to be switched.
        const slotted = list.find((mission) => !mission.isWeekly && mission.type === type);
        if (!slotted) throw new Error(`No slot holds a mission of the category ${type}`);
        await store.dispatch(
          challengeActions.buyChallenge({ id: slotted._id, slot: slotted.slot as number, cost: 20 }),
        );
      }
      // An error thrown in the page rejects the evaluate call, so the walk stops here with this
      // message and not later at a missing card.
      throw new Error(`${wanted} never reached a slot`);
    },
    [title, category] as const,
  );
}

// The two profiles walk at once, each in a browser profile of its own.
describe.concurrent('every screen the app reaches', () => {
  // Each row gives a profile's name, which fills the %s, and the address to open. The two minutes
  // cover the whole walk, since all its stops are one test.
  it.each(onBothProfiles('harness.html'))(
    'has no serious or critical accessibility finding on %s',
    { timeout: 120_000 },
    async (profile, url) => {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      // An init script runs before the page's own scripts on every load, so the override also
      // holds after the reloads further down. The app is told it is online whatever the browser
      // reports.
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
      });
      const page = await context.newPage();
      const errors: string[] = [];
      // Uncaught exceptions in the page do not fail a Playwright test by themselves; they are kept
      // here and asserted on after the walk.
      page.on('pageerror', (error) => errors.push(String(error)));
      const findings: string[] = [];
      /** Audits the screen once the navigation's changes have ended and what fades in has. */
      const check = async (where: string) => {
        // Without this wait the audit could catch two screens in the middle of a change.
        await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
        // What fades in has done so: the contrast is read from the final colours.
        await page.waitForFunction(() =>
          document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity),
        );
        await page.waitForTimeout(100);
        // Findings are collected, not asserted on the spot, so that one run reports every screen
        // it reaches. The label names the profile and the stop, which is all that tells the
        // entries apart later.
        findings.push(...(await audit(page, `${profile} ${where}`, { contrastExempt: CONTRAST_EXEMPT })));
      };
      const tap = (testID: string) => shown(page, testID).click();
      // Calls a navigation method by its name on the navigator of the topmost screen, so a screen
      // can be opened without the control that leads to it. The method's promise is awaited in the
      // page, and an error in it fails the step. An app with at least one screen must be showing.
      const navigate = (call: string, options: object) =>
        page.evaluate(
          ([name, given]) => {
            const navigator = (window as unknown as Hook).tavrinTest.navigation.currentApp()!.topMost()!.entry
              .navigator as unknown as Record<string, (o: object) => Promise<void>>;
            return navigator[name]!(given);
          },
          [call, options] as const,
        );
      /** Starts a mission of the slots as its preview's button does. */
      const startMission = async (title: string) => {
        // The hook reports whether the mission could be started. Checking that here gives a clear
        // failure, where a wait for the first step would only time out.
        expect(
          await page.evaluate((t) => (window as unknown as Hook).tavrinHarness.startMission(t), title),
        ).toBe(true);
      };
      /** Leaves the results by their close button, and the ad that follows them. */
      const leaveResults = async (audited: boolean) => {
        // Each layer must be gone before the next one is handled: the results close first, the ad
        // comes after them, and only once that is detached can the screen beneath be used. The
        // flag lets the quiz audit both layers once, while the aborted missions pass through them
        // without repeating it.
        const results = page.getByTestId('results');
        await results.waitFor({ state: 'visible' });
        if (audited) await check('results');
        await results.getByTestId('btn.close').click();
        await results.waitFor({ state: 'detached' });
        // The post-mission ad follows them.
        const ad = page.getByTestId('ad.layer');
        await ad.waitFor({ state: 'visible' });
        if (audited) await check('ad');
        await page.getByTestId('ad.btn.close').click();
        await ad.waitFor({ state: 'detached' });
      };
      /** Aborts the mission shown with the back key, as its prompt confirms. */
      const abortToResults = async () => {
        // Escape has to reach the mission itself. If a window or an exercise is still open on top,
        // the key closes that instead and no prompt appears, so callers leave those first.
        await page.keyboard.press('Escape');
        await page.getByTestId('alert').waitFor({ state: 'visible' });
        await page.getByTestId('alert.button.0').click();
        await leaveResults(false);
      };

      // The steps below depend on their order: each one starts from the screen, the player and the
      // server state that the one before it left behind.
      try {
        // The start-up's gates and the first start.
        await page.goto(url);
        await page.getByTestId('privacy-policy').waitFor({ state: 'visible' });
        await check('privacy policy');
        await page.getByTestId('privacy_policy.btn.accept').click();
        await page.getByTestId('intro.slide.0').waitFor({ state: 'visible' });
        await check('introduction');
        // One drag moves the carousel by a single page, so the last page takes two calls.
        await dragToPage(page, 1);
        await dragToPage(page, 2);
        await page.getByTestId('login.btn.start').waitFor({ state: 'visible' });
        await check('introduction, its last page');
        await page.getByTestId('login.btn.login').click();
        await page.getByTestId('sign-in').waitFor({ state: 'visible' });
        await check('sign-in');
        // The sign-in is only looked at. Nobody signs in here, as the walk goes on with a player
        // registered further down.
        await page.keyboard.press('Escape');
        await page.getByTestId('sign-in').waitFor({ state: 'detached' });
        // Opened and closed through the navigation without an animation, which brings the walk
        // back to the introduction. Waiting for the detached state keeps the next screen from
        // being audited with this one still in the page.
        await navigate('push', { screen: 'Registration', animationType: 'none' });
        await page.getByTestId('registration').waitFor({ state: 'visible' });
        await check('registration');
        await navigate('pop', { animationType: 'none' });
        await page.getByTestId('registration').waitFor({ state: 'detached' });
        await page.evaluate(() => (window as unknown as Hook).tavrinHarness.showPromptScreen());
        await page.getByTestId('prompt-dialog').waitFor({ state: 'visible' });
        await check('access code');
        await navigate('pop', { animationType: 'none' });
        await page.getByTestId('prompt-dialog').waitFor({ state: 'detached' });

        // A registered player whose address is not verified yet sees the window that asks for it.
        const email = `a11y-${profile}-${Date.now()}@orvanta.test`;
        // The address holds the profile and the current time, so neither the other profile's walk
        // nor an earlier run has registered it. The id returned here keys the later calls to the
        // server's test routes.
        const userid = await page.evaluate(
          (address) => (window as unknown as Hook).tavrinHarness.registerUnverifiedPlayer(address),
          email,
        );
        await page.evaluate(() => (window as unknown as Hook).tavrinHarness.showFramedScreen());
        // The window of the frame beneath has faded out: one is left.
        await expect.poll(() => page.getByTestId('verifyEmail.card').count()).toBe(1);
        await check('e-mail verification');
        await page.evaluate(async (address) => {
          const rest = await (window as unknown as Hook).tavrinTest.loadRest();
          await rest.userAPI.resendEmailVerification(address);
        }, email);
        expect(
          (await fetch(`${STAND_IN}/test/players/${userid}/verification-link`, { method: 'POST' })).status,
        ).toBe(200);

        // The tutorial over the tab app at the player's next start.
        await page.evaluate(() => localStorage.setItem('isNotFirstLaunch', 'true'));
        await page.reload();
        await page.getByTestId('onboarding').waitFor({ state: 'visible' });
        await check('tutorial 0');
        await page.getByText('LET’S BEGIN').click();
        // The button leads to slide 1. Each turn waits for its slide, audits it and swipes on,
        // which makes four swipes for five slides; the last slide is left by its own button.
        for (let slide = 1; slide <= 5; slide++) {
          await onSlide(page, slide);
          await check(`tutorial ${slide}`);
          if (slide < 5) await swipeOn(page);
        }
        await page.getByTestId('onboarding.slide.5').getByText("LET'S START!").click();
        await page.getByTestId('onboarding').waitFor({ state: 'detached' });

        // The tabs, and what opens from them.
        await tap('navBar.btn.Missions');
        await page.getByText('Orbital Mechanics Quiz').waitFor({ state: 'visible' });
        await check('Missions');
        for (const tab of ['Base', 'Observatory', 'Profile', 'Shop']) {
          // Which tabs exist depends on the player's flags, so a missing one is skipped. Shop
          // stays last in the list because the next steps use controls of that tab without opening
          // it again.
          if (!(await shown(page, `navBar.btn.${tab}`).count())) continue;
          await tap(`navBar.btn.${tab}`);
          // Hidden tabs stay in the page, so the wait is for the visible screen, not merely for
          // one that exists.
          await shown(page, `${tab}_screen`).waitFor();
          await check(tab);
        }
        await page.getByText('VISIT THE ONLINE STORE', { exact: true }).click();
        await page.getByTestId('yesNoAlert.card').waitFor({ state: 'visible' });
        await check('merchandise window');
        await page.getByTestId('yesNoAlert').getByText('CANCEL', { exact: true }).click();
        await tap('shop.item.0');
        await page.getByTestId('store.sheet').waitFor({ state: 'visible' });
        await check('purchase sheet');
        // Cancelling the purchase raises an alert, which gives that window its audit without
        // buying anything.
        await page.getByTestId('store.btn.cancel').click();
        await page.getByTestId('alert').waitFor({ state: 'visible' });
        await check('alert');
        await page.getByTestId('alert.button.0').click();
        await page.getByTestId('alert').waitFor({ state: 'detached' });

        await tap('navBar.btn.Base');
        await shown(page, 'userRow').click();
        await page.getByTestId('modalProfile').waitFor({ state: 'visible' });
        await check('player window');
        // Closes the player window, so that the tab bar can be tapped again.
        await page.keyboard.press('Escape');

        await tap('navBar.btn.Profile');
        await tap('profile.btn.settings');
        await shown(page, 'Settings_screen').waitFor();
        await check('settings');
        await tap('settings.btn.logout');
        await page.getByTestId('yesNoAlert.card').waitFor({ state: 'visible' });
        await check('logout window');
        // The logout is cancelled on purpose: everything after this needs the same player to stay
        // signed in.
        await page.getByTestId('yesNoAlert').getByText('CANCEL', { exact: true }).click();
        await page.getByTestId('yesNoAlert').waitFor({ state: 'detached' });
        // Goes back from the settings to the profile, which holds the notifications button. The
        // same step after the notifications brings back the badges.
        await tap('topNavBar.left');
        await tap('profile.btn.notifications');
        await shown(page, 'Notifications_screen').waitFor();
        await check('notifications');
        await tap('topNavBar.left');
        await shown(page, 'badge').click();
        await shown(page, 'badgeInfo').waitFor();
        await check('badge info');
        await tap('btn.close');

        // The day's quiz from its card to its results, and the weekly story card.
        await tap('navBar.btn.Missions');
        await page.getByText('Orbital Mechanics Quiz').click();
        await page.getByTestId('preview').waitFor({ state: 'visible' });
        await check('preview');
        await pressPreviewStart(page);
        await page.getByTestId('questionScreen').waitFor({ state: 'visible' });
        await check('question');
        await page.getByTestId('quiz.btn.extra').click();
        await page.getByTestId('questionExtra').waitFor({ state: 'visible' });
        await check('question picture');
        // Several layers have a control with the id "btn.close", so the search is limited to the
        // picture's own layer.
        await page.getByTestId('questionExtra').getByTestId('btn.close').click();
        await page.getByTestId('answer.0').click();
        await page.getByTestId('infoScreen').waitFor({ state: 'visible' });
        await check('info');
        await page.getByTestId('infoScreen').getByTestId('challenge.btn.start').click();
        // Continuing from the info screen brings the second question. Its text starting with "2."
        // shows that it has arrived; closing earlier could still hit the info screen.
        await expect.poll(() => page.getByTestId('quizQuestion').textContent()).toMatch(/^2\./);
        await page.getByTestId('questionScreen').getByTestId('btn.close').click();
        await page.getByTestId('alert').waitFor({ state: 'visible' });
        await check('abort prompt');
        await page.getByTestId('alert.button.0').click();
        // The quiz is the one mission whose results and ad are audited; the later missions pass
        // false through abortToResults.
        await leaveResults(true);
        await page.getByText('Moon Week: The Launch').click();
        await page.getByTestId('story-card').waitFor({ state: 'visible' });
        await check('story card');
        // The story card's button leads to the mission's preview. Escape then leaves it without
        // starting the mission.
        await page.getByTestId('narrative-card-button').click();
        await page.getByTestId('preview').waitFor({ state: 'visible' });
        await page.keyboard.press('Escape');
        await page.getByTestId('preview').waitFor({ state: 'detached' });

        // The server opens the crews to the player, whose tab takes the shop's place from the next start.
        await fetch(`${STAND_IN}/test/players/${userid}/flags`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ featureFlags: ['realads'] }),
        });

        // The weekly step finished while the next one waits: its window counts down.
        await fetch(`${STAND_IN}/test/players/${userid}/weekly`, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            position: 4,
            state: 'finished',
            nextAvailable: new Date(Date.now() - 3600_000),
          }),
        });
        await page.reload();
        await page.getByText('Moon Week: The Return').click();
        await page.getByTestId('lockedWeekly').waitFor({ state: 'visible' });
        await check('locked weekly');
        await page.getByText('OK', { exact: true }).click();
        await page.getByTestId('lockedWeekly').waitFor({ state: 'detached' });

        // The mission steps of each kind.
        await startMission('Zero-G Warm-up');
        await page.getByTestId('fitnessIndex').waitFor({ state: 'visible' });
        await check('fitness circuit');
        await page.getByText('1. Squats', { exact: true }).click();
        await page.getByTestId('fitnessBrief').waitFor({ state: 'visible' });
        await check('exercise brief');
        await page.getByText('Watch exercise video', { exact: true }).click();
        await page.getByTestId('landscapeVideo').waitFor({ state: 'visible' });
        await check('exercise video');
        // Escape steps back by one layer: from the video to the brief here, and from the exercise
        // to the circuit below. Only on the circuit does it raise the abort prompt, hence the wait
        // for fitnessIndex before abortToResults.
        await page.keyboard.press('Escape');
        await page.getByTestId('landscapeVideo').waitFor({ state: 'detached' });
        await page.getByText('BEGIN EXERCISE', { exact: true }).click();
        await page.getByTestId('exercise').waitFor({ state: 'visible' });
        await check('exercise');
        await page.keyboard.press('Escape');
        await page.getByTestId('fitnessIndex').waitFor({ state: 'visible' });
        await abortToResults();

        // The number must be the mission's own category. With another one the wrong slot would be
        // switched until the tries ran out. The mission also has to hold a slot before
        // startMission can start it.
        await bringIntoSlot(page, 'Launch Pad Sprint', 1);
        await startMission('Launch Pad Sprint');
        await page.getByTestId('eduCard').waitFor({ state: 'visible' });
        await check('story step');
        await page.getByTestId('eduCard').getByText('CONTINUE', { exact: true }).click();
        await page.getByTestId('miniGame').waitFor({ state: 'visible' });
        await check('mini-game');
        await abortToResults();

        await bringIntoSlot(page, 'Team Roles', 4);
        await startMission('Team Roles');
        await page.getByTestId('branchDialog').waitFor({ state: 'visible' });
        await check('dialogue');
        await page.getByText('go to answers').click();
        await page.getByTestId('choicesPanel').waitFor({ state: 'visible' });
        await check('dialogue answers');
        await abortToResults();

        // A social mission's gallery of the players' photos, opened from its preview.
        await bringIntoSlot(page, 'Crew Photo Log', 3);
        // The exact match leaves out longer texts that contain the title, and first() settles on
        // one element, since a locator that matches several makes the click fail.
        await page.getByText('Crew Photo Log', { exact: true }).first().click();
        await page.getByTestId('preview').waitFor({ state: 'visible' });
        await tap('challenge.btn.gallery');
        // The gallery's content lives in an iframe, which the page's own locators do not reach.
        // Waiting for an element inside it keeps the audit from running on an empty frame.
        await page.frameLocator('[data-testid="gallery"] iframe').locator('#mission').waitFor();
        await check('gallery');
        // The way out is a button inside the frame; the layer around it disappears in answer,
        // which the next line waits for.
        await page.frameLocator('[data-testid="gallery"] iframe').locator('#leave').click();
        await page.getByTestId('gallery').waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        await page.getByTestId('preview').waitFor({ state: 'detached' });

        // The crew's screens and windows: a new crew's settings, a crew of the list, and the
        // screens of a crew's own members.
        await tap('navBar.btn.Crew');
        await shown(page, 'Crew_screen').waitFor();
        await check('Crew');
        await page.getByText('CREATE A CREW', { exact: true }).click();
        await shown(page, 'crew-settings').waitFor();
        await check('crew settings');
        await page.keyboard.press('Escape');
        await shown(page, 'crew-settings').waitFor({ state: 'detached' });
        // Limited to the list in view, because hidden tabs may hold rows of the same kind. Any
        // crew will do for the window, so the first row is taken.
        await page.locator('[data-testid="crew"]:visible [data-testid="crewRow"]').first().click();
        await shown(page, 'modalCrew').waitFor();
        await check('crew window');
        await page.keyboard.press('Escape');
        await shown(page, 'modalCrew').waitFor({ state: 'detached' });
        // The player has joined no crew, so these two screens are opened through the navigation
        // with props given by hand. "as const" keeps each row a tuple, so that its parts keep
        // their own types in the loop.
        for (const [screen, testID, passProps] of [
          ['Crew.InviteMembers', 'invite-members', {}],
          ['Crew.Leave', 'leave-crew', { members: [] }],
        ] as const) {
          await navigate('showModal', { screen, passProps, animationType: 'none' });
          await page.getByTestId(testID).waitFor({ state: 'visible' });
          await check(screen);
          // Without a crew of the player's own the invitation list tells of a failed read.
          const alert = page.getByTestId('alert');
          // isVisible answers at once instead of waiting, which suits an alert that only one of
          // the two screens may raise. When it is there, it is closed before the screen beneath is
          // dismissed.
          if (await alert.isVisible()) await page.getByTestId('alert.button.0').click();
          await navigate('dismissModal', { animationType: 'none' });
          await page.getByTestId(testID).waitFor({ state: 'detached' });
        }
        await navigate('showModal', { screen: 'NicknameDialog', animationType: 'none' });
        await page.getByTestId('nicknameDialog').waitFor({ state: 'visible' });
        await check('nickname window');
        await navigate('dismissModal', { animationType: 'none' });

        // An article in the in-app browser.
        await page.evaluate(
          (address) => (window as unknown as Hook).tavrinHarness.openInAppBrowser(address),
          `${STAND_IN}/pages/echo.html`,
        );
        await page.getByTestId('WebView_screen').waitFor({ state: 'visible' });
        // The browser's frame appears before the article does; auditing sooner would cover the
        // loading state only.
        await page.getByTestId('inAppBrowser.loading').waitFor({ state: 'detached' });
        await check('in-app browser');
        await navigate('dismissModal', { animationType: 'none' });

        // A build that the player record blocks: the update window, which nothing leaves.
        await fetch(
          `${STAND_IN}/test/devices/${await page.evaluate(() => (window as unknown as Hook).tavrinTest.deviceId())}/blacklisted-versions`,
          {
            method: 'PUT',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ [profile]: [DEV_DEFAULTS.TAVRIN_APP_BUILD] }),
          },
        );
        // The start after the block leads to the update window. This has to remain the last stop,
        // as the walk cannot go on from there.
        await page.reload();
        await page.getByTestId('app-update').waitFor({ state: 'visible' });
        await check('update window');
      } finally {
        // Where the walk ended, passed or stopped.
        await page.screenshot({ path: artifactPath(`a11y-end-${profile}.png`) });
      }
      // Reached only when the whole walk got through. Comparing with an empty list, rather than
      // checking a length, prints the findings themselves when there are some.
      expect(findings).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

/*
 * Plays one quiz mission in the built app, once per platform profile, and checks both what the
 * player sees and what the local server has recorded. Each test opens a page, signs in through the
 * hooks on the page's window, starts the mission by its title and then drives the screens by their
 * test ids. The sign-in has to come first, because it fills the store with the user and the
 * mission slots. The user id it returns is the key under which the test later asks the server for
 * the validations. The tests share one browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';

/**
 * The shape the page's window is cast to inside the `evaluate` callbacks. The `typeof import`
 * entries are types only, so the app's modules are loaded by the page and not by the test process.
 */
type TestWindow = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
    loadStore(): Promise<typeof import('../src/store')>;
    navigation: { settled(): Promise<void> };
  };
  tavrinHarness: { startMission(title: string): Promise<boolean> };
};

/**
 * Lists only the fields the test reads. The server's JSON is cast to it unchecked, so a renamed
 * field shows up as a failed expectation, not as a type error. `answersTime` is in milliseconds,
 * while `averageTime` is in seconds.
 */
type Validation = {
  quizzes: { averageTime: number; answers: { key: string; value: string }[] };
  answersTime: number[];
  lives: number;
};

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
const QUIZ = 'Orbital Mechanics Quiz';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** The device signs in and the day's status brings the mission slots into the store, as the start-up does. */
function signInWithSlots(page: Page): Promise<string> {
  // The callback runs inside the page, so it can't use this module's variables, and what it
  // returns must survive serialisation. That is why only the user id comes back.
  return page.evaluate(async () => {
    const hook = (window as unknown as TestWindow).tavrinTest;
    const [rest, { storage }, { store, userTypes, appTypes }] = await Promise.all([
      hook.loadRest(),
      hook.loadStorage(),
      hook.loadStore(),
    ]);
    const user = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as {
      userid: string;
      token: string;
    };
    // Both writes are awaited, so the token and the id are stored before the status is requested.
    await storage.set('token', user.token);
    await storage.set('userId', user.userid);
    store.dispatch({ type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user } });
    const status = (await rest.syncManager.syncCurrentStatus()) as {
      challenges: Record<string, unknown>[];
      missionsUpdate: string;
    };
    // Only these two parts of the status are handed to the store, and `missionsUpdate` changes its
    // name to `missionsUpdateTime` on the way.
    store.dispatch({
      type: appTypes.FETCH_STATUS_SUCCESS,
      payload: { challenges: status.challenges, missionsUpdateTime: status.missionsUpdate },
    });
    return user.userid;
  });
}

/**
 * Asks the server directly from the test process, so the answer shows what really arrived there
 * and doesn't depend on the state of the page.
 */
async function validationsOf(userid: string): Promise<{ missionId: string; body: Validation }[]> {
  const answer = await fetch(`${STAND_IN}/test/players/${userid}/validations`);
  return ((await answer.json()) as { validations: { missionId: string; body: Validation }[] }).validations;
}

describe('the mission player in the built app', () => {
  it.each(onBothProfiles('harness.html'))(
    'on %s plays a quiz from its first question to its validation',
    async (profile, url) => {
      const { page, errors } = await openOnlinePage(browser, url);
      // Each picture once the screens' transitions have ended.
      const shot = async (name: string) => {
        await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());
        await page.screenshot({ path: artifactPath(`player-${name}-${profile}.png`) });
      };
      await page.getByTestId('app-root').waitFor({ state: 'visible' });
      const userid = await signInWithSlots(page);
      // The title travels as an argument because the callback is serialised into the page and
      // can't see `QUIZ`.
      const started = await page.evaluate(
        (title) => (window as unknown as TestWindow).tavrinHarness.startMission(title),
        QUIZ,
      );
      expect(started).toBe(true);

      // Question 1, with the mission's extra picture.
      const question = page.getByTestId('questionScreen');
      await question.waitFor({ state: 'visible' });
      await expect
        .poll(() => page.getByTestId('quizQuestion').textContent())
        .toBe('1. How long does the space station take to circle the Earth?');
      await shot('question-1');
      await page.getByTestId('quiz.btn.extra').click();
      const extra = page.getByTestId('questionExtra');
      await extra.waitFor({ state: 'visible' });
      await shot('extra-picture');
      await extra.getByTestId('btn.close').click();
      // The next click is meant for an answer on the question screen, so the extra picture has to
      // be gone first.
      await extra.waitFor({ state: 'detached' });

      // Right, then the info page that explains it.
      await page.getByTestId('answer.0').click();
      // The overlay comes between the answer and the info page, so it is awaited before the info
      // page is looked for.
      await page.getByTestId('quizHeader.overlay.correct').waitFor({ state: 'visible' });
      const info = page.getByTestId('infoScreen');
      await info.waitFor({ state: 'visible' });
      expect(await page.getByTestId('infoScreen.rightAnswer').textContent()).toBe(
        'Right answer:About 90 minutes',
      );
      await shot('info-1');
      await page.getByTestId('challenge.btn.start').click();

      // Question 2 answered wrong: a life is lost.
      await expect
        .poll(() => page.getByTestId('quizQuestion').textContent())
        .toBe('2. What keeps a satellite in orbit?');
      await page.getByTestId('answer.1').click();
      await page.getByTestId('quizHeader.overlay.wrong').waitFor({ state: 'visible' });
      await shot('question-2-wrong');
      await info.waitFor({ state: 'visible' });
      // The text begins with a blank, which the exact comparison includes.
      expect(await page.getByTestId('quizStatsPanel.lives').textContent()).toBe(' x 2');
      await page.getByTestId('challenge.btn.start').click();

      // Questions 3 and 4 follow one another on the same step.
      await expect
        .poll(() => page.getByTestId('quizQuestion').textContent())
        .toBe('3. Which planet is closest to the Sun?');
      await page.getByTestId('answer.1').click();
      // No info page follows question 3. The question screen stays up, so waiting for its
      // visibility would succeed at once; only the changed text proves that question 4 is there.
      await expect
        .poll(() => page.getByTestId('quizQuestion').textContent())
        .toBe('4. How many people have walked on the Moon?');
      await shot('question-4');
      await page.getByTestId('answer.1').click();
      await info.waitFor({ state: 'visible' });
      await page.getByTestId('challenge.btn.start').click();

      // The validation, then the results.
      const results = page.getByTestId('results');
      await results.waitFor({ state: 'visible' });
      expect(await results.textContent()).toContain('Well done');
      await shot('results');

      const validations = await validationsOf(userid);
      expect(validations).toHaveLength(1);
      const [{ missionId, body }] = validations;
      expect(missionId).toBe('5f00000000000000000000c9');
      // Keys count from zero, so the second question is `question-1`. Its value is `b` although
      // the button pressed was `answer.1`: a value is not always the index of the button.
      expect(body.quizzes.answers).toEqual([
        { key: 'question-0', value: '0' },
        { key: 'question-1', value: 'b' },
        { key: 'question-2', value: '1' },
        { key: 'question-3', value: '1' },
      ]);
      expect(body.lives).toBe(1);
      expect(body.answersTime).toHaveLength(4);
      for (const time of body.answersTime) expect(time).toBeGreaterThanOrEqual(300);
      // For times of 400, 500, 600 and 701 the mean is 550.25 ms, or 0.55025 s, which is sent as
      // 0.55. Two digits in `toBeCloseTo` allow a difference below 0.005, so the rounding of at
      // most 0.0005 passes.
      const mean = body.answersTime.reduce((sum, time) => sum + time, 0) / body.answersTime.length;
      // The app sends the mean in seconds rounded to three decimals.
      expect(body.quizzes.averageTime).toBeCloseTo(mean / 1000, 2);
      expect(errors).toEqual([]);
    },
  );
  it.each(onBothProfiles('harness.html'))(
    'on %s aborts a quiz from the back key and its prompt, before any question is passed',
    async (profile, url) => {
      const { page, errors } = await openOnlinePage(browser, url);
      await page.getByTestId('app-root').waitFor({ state: 'visible' });
      const userid = await signInWithSlots(page);
      await page.evaluate(
        (title) => (window as unknown as TestWindow).tavrinHarness.startMission(title),
        QUIZ,
      );
      await page.getByTestId('questionScreen').waitFor({ state: 'visible' });
      // The key is pressed only once the transition to the question screen has ended.
      await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());

      await page.keyboard.press('Escape');
      const prompt = page.getByTestId('alert');
      await prompt.waitFor({ state: 'visible' });
      expect(await page.getByTestId('alert.message').textContent()).toBe(
        'Are you sure you want to abort this mission?',
      );
      await page.screenshot({ path: artifactPath(`player-abort-prompt-${profile}.png`) });
      // Button 0 is the one that confirms: the results that follow say the mission was aborted.
      await page.getByTestId('alert.button.0').click();

      const results = page.getByTestId('results');
      await results.waitFor({ state: 'visible' });
      expect(await results.textContent()).toContain('Mission aborted');
      // Read after the results are up, so the run has already ended when the list is expected to
      // be empty.
      expect(await validationsOf(userid)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

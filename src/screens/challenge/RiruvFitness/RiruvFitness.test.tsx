/*
 * Plays whole fitness runs through the mission player with a fake clock, fake web pages and a fake
 * navigator. The builders make the run's screens, the helpers press through table and brief into
 * an exercise, and the tests then move the clock and read the store, the page's commands and the
 * validation bodies. A video has to be reported ready before the lead-in and countdown are timed,
 * so most timings start right after `videoReady`. Margins of 100 to 300 ms on either side of an
 * end show that it comes neither early nor late.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { pressAndRunFrame } from '../../../components/test/press';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { FITNESS_STEP_TYPES } from '../../../config';
import { resetAppStateForTests, setAppStateForTests } from '../../../platform/appState/fake';
import { keepAwake } from '../../../platform/keepAwake';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { getLockedOrientation } from '../../../platform/orientation';
import { resetOrientationForTests } from '../../../platform/orientation/fake';
import {
  fakeWebViewPages,
  type FakeWebViewPages,
  type WebViewTestPage,
} from '../../../platform/webView/fake';
import { logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import { advance, playMission } from '../../test/missionPlayer';
import { RiruvFitness } from '../index';
import { LEAD_IN_MS } from './Exercise/Exercise';

const MISSION = { _id: 'm-fit', title: 'Zero-G Warm-up', type: 1, image: 'https://cdn.test/fit.png' };
/**
 * The asset name is what tells the videos apart: one test makes a single page unreachable by this
 * address, another compares it with the frame's source.
 */
const page = (asset: string) => `${window.location.origin}/web/orvanta/player/embed/vod?assetId=${asset}`;

/**
 * An entry carries the id of its brief, not of its exercise. Numbers in ids count from 0 and
 * titles from 1, so `entry(0)` is "Exercise 1". `extra` is spread last and can also blank a field
 * with undefined.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `exercise-task-intro-${n}`,
  title: `Exercise ${n + 1}`,
  category: 'Legs',
  duration: 3,
  image: `https://cdn.test/e${n}.png`,
  ...extra,
});
const brief = (n: number): ScreenRecord => ({
  id: `exercise-task-intro-${n}`,
  type: 'exercise-task-intro',
  index: n,
  title: `Exercise ${n + 1}`,
  description: `About exercise ${n + 1}.`,
  instructions: 'Watch, then go.',
  image: `https://cdn.test/b${n}.png`,
});
/**
 * Takes the same `n` as its brief, though its own id is one higher: `exercise(0)` is
 * "exercise-task-1" and belongs to "exercise-task-intro-0".
 */
const exercise = (n: number, extra: Record<string, unknown> = {}): ScreenRecord => ({
  id: `exercise-task-${n + 1}`,
  type: 'exercise-task',
  duration: 3,
  category: 'Legs',
  video: page(`loop-${n}`),
  videoInstruction: page(`howto-${n}`),
  ...extra,
});
const index = (list: ScreenRecord['list']): ScreenRecord => ({
  id: 'exercise-card-0',
  type: 'exercise-index',
  title: 'Today’s circuit',
  description: 'Do them in order.',
  list,
});

/** A circuit of two exercises, the second one without a duration of its own. */
const CIRCUIT = [
  index([entry(0), entry(1, { image: undefined, category: '', duration: 120 })]),
  brief(0),
  exercise(0),
  brief(1),
  exercise(1, { duration: undefined }),
];

/**
 * Replaced before each test, so the helpers must look it up when called and not keep an earlier
 * one.
 */
let pages: FakeWebViewPages;

/** Ends the load of the exercise's video page (under the test's clock). */
async function endLoad(): Promise<WebViewTestPage> {
  const video = pages.page('videoPlayer.webView');
  // The load event can change component state, so it is sent inside `act` to have React apply the
  // updates before the test goes on.
  await act(async () => {
    video.frame.dispatchEvent(new Event('load'));
  });
  await advance(10);
  return video;
}

/** Ends the load of the exercise's video page and has its player report ready. */
async function videoReady(): Promise<WebViewTestPage> {
  // The order matters: the page's load ends first, and only then does its player send READY, as a
  // JSON string.
  const video = await endLoad();
  video.send(JSON.stringify({ type: 'player/event/READY' }));
  return video;
}

/**
 * Everything the page was sent, oldest first, so `at(-1)` is the latest command. A
 * `CHANGE_PLAYER_STATE` payload of true pauses and false resumes.
 */
const commands = (video: WebViewTestPage) =>
  video.received.map(({ data }) => JSON.parse(String(data)) as { type: string; payload?: unknown });
/**
 * The pattern is anchored at both ends, so it finds open and closed rows alike but no element
 * whose id merely starts the same way.
 */
const rows = () => screen.getAllByTestId(/^exerciseRow(\.active)?$/);
/**
 * The ids of the briefs whose exercises are done. Without a validation record this is undefined,
 * so comparing it with an empty array also proves that the record exists.
 */
const completed = (player: Awaited<ReturnType<typeof playMission>>) =>
  player.store.getState().challenges.active.validation?.riruvFitness?.completedExercises;

/** The first button of the frame's bar: its back, else its close. */
const navControl = () => screen.getByTestId('withNavControls.controls').firstElementChild as HTMLElement;

function pressText(text: string) {
  pressAndRunFrame(screen.getByText(text));
}
/**
 * Taps go to the layer over the video, because that is what pauses and resumes the exercise.
 */
function tapVideo() {
  pressAndRunFrame(screen.getByTestId('exercise.layer'));
}

/** From the table, opens the open entry's brief and starts its exercise. */
async function startExercise(title: string) {
  // Works only for the open row: a closed one leaves the table showing, and the search for the
  // button's text then throws.
  pressText(title);
  pressText('BEGIN EXERCISE');
  await advance(10);
}

// Loaded once, before any test puts the fake clock in place.
beforeAll(async () => {
  await loadTranslationsForTests();
});
beforeEach(() => {
  // The lead-in and countdown last seconds or minutes, so time is moved by hand from here on.
  vi.useFakeTimers();
  installFakeImages();
  pages = fakeWebViewPages();
  // Silences the log and lets the last test check what was reported.
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
});
// App state and orientation outlive a single test, so a test that ends in the background or in
// landscape would otherwise affect the next one.
afterEach(() => {
  pages.restore();
  restoreImages();
  resetAppStateForTests();
  resetOrientationForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the fitness steps in the player', () => {
  it('declare the screen types that the mission start reads', () => {
    expect(RiruvFitness.TableOfContents.screenType).toBe(FITNESS_STEP_TYPES.index);
    expect(RiruvFitness.Brief.screenType).toBe(FITNESS_STEP_TYPES.brief);
    expect(RiruvFitness.Exercise.screenType).toBe(FITNESS_STEP_TYPES.exercise);
  });

  it('open only the next exercise; every exercise done in order ends the run with one validation', async () => {
    const player = await playMission(MISSION, CIRCUIT);
    expect(rows().map((row) => row.getAttribute('data-testid'))).toEqual([
      'exerciseRow.active',
      'exerciseRow',
    ]);
    // The expected total counts the first exercise's 3 seconds and nothing for the second, whose
    // screen names no duration.
    expect(screen.getByTestId('fitnessIndex.total').textContent).toBe('TOTAL TIME: 0 min 3 sec');
    // The second row is still closed, so pressing it must leave the table in place.
    pressText('2. Exercise 2');
    expect(screen.getByTestId('fitnessIndex')).toBeTruthy();

    await startExercise('1. Exercise 1');
    // The landscape lock and the wake lock belong to the exercise alone; both are checked again
    // once it is done and the table is back.
    expect(getLockedOrientation()).toBe('LANDSCAPE-LEFT');
    expect(keepAwake.isActive()).toBe(true);
    await videoReady();
    // The 3 seconds start counting after the lead-in, and the extra 100 ms carries the clock past
    // the end.
    await advance(LEAD_IN_MS + 3_000 + 100);
    expect(completed(player)).toEqual(['exercise-task-intro-0']);
    expect(getLockedOrientation()).toBe('PORTRAIT');
    expect(keepAwake.isActive()).toBe(false);
    expect(rows().map((row) => row.getAttribute('data-testid'))).toEqual([
      'exerciseRow',
      'exerciseRow.active',
    ]);
    // A finished exercise is closed again: only the entry marked active opens.
    pressText('1. Exercise 1');
    expect(screen.getByTestId('fitnessIndex')).toBeTruthy();

    // The second exercise names no duration: it runs 120 seconds.
    await startExercise('2. Exercise 2');
    await videoReady();
    // One second short of the 120, so nothing new is recorded yet. The next 1,200 ms reach 120.2
    // seconds, which completes the second of two entries and ends the run.
    await advance(LEAD_IN_MS + 119_000);
    expect(completed(player)).toEqual(['exercise-task-intro-0']);
    await advance(1_200);
    expect(player.validationBodies()).toEqual([{ dummyprovider: { probability: 1 } }]);
  });

  it('ignore taps during the lead-in, then pause and resume video and countdown together', async () => {
    const player = await playMission(MISSION, CIRCUIT);
    await startExercise('1. Exercise 1');
    const video = await videoReady();
    // Neither this tap at the start of the lead-in nor the one 100 ms before its end may pause
    // anything.
    tapVideo();
    await advance(LEAD_IN_MS - 100);
    tapVideo();
    expect(screen.queryByTestId('exercise.paused')).toBeNull();
    // The clock stood 100 ms before the end of the lead-in, so this leaves 1 of the 3 countdown
    // seconds used and 2 to go.
    await advance(1_100);
    tapVideo();
    expect(screen.getByTestId('exercise.paused').textContent).toBe('Paused');
    expect(commands(video).at(-1)).toEqual({ type: 'CHANGE_PLAYER_STATE', payload: true });
    // Far longer than the 2 seconds left, so a countdown that went on while paused would show up
    // as a completed exercise.
    await advance(10_000);
    expect(completed(player)).toEqual([]);
    tapVideo();
    expect(commands(video).at(-1)).toEqual({ type: 'CHANGE_PLAYER_STATE', payload: false });
    // After 1.9 of the remaining 2 seconds the exercise is still open; the next 300 ms finish it.
    await advance(2_000 - 100);
    expect(completed(player)).toEqual([]);
    await advance(300);
    expect(completed(player)).toEqual(['exercise-task-intro-0']);
  });

  it('pause the video only while the app is away during the lead-in; a lead-in ending away starts the countdown paused', async () => {
    const player = await playMission(MISSION, CIRCUIT);
    await startExercise('1. Exercise 1');
    const video = await videoReady();
    act(() => setAppStateForTests('background'));
    expect(commands(video).at(-1)).toEqual({ type: 'CHANGE_PLAYER_STATE', payload: true });
    // The lead-in runs out while the app is away, yet none of the countdown's 3 seconds may be
    // spent.
    await advance(LEAD_IN_MS + 10_000);
    expect(completed(player)).toEqual([]);
    act(() => setAppStateForTests('active'));
    expect(commands(video).at(-1)).toEqual({ type: 'CHANGE_PLAYER_STATE', payload: false });
    // The full 3 seconds are still to run after the return: not done at 2.9, done at 3.1.
    await advance(2_900);
    expect(completed(player)).toEqual([]);
    await advance(200);
    expect(completed(player)).toEqual(['exercise-task-intro-0']);
  });

  it('resume both on return when paused by hand before leaving the app', async () => {
    const player = await playMission(MISSION, CIRCUIT);
    await startExercise('1. Exercise 1');
    await videoReady();
    await advance(LEAD_IN_MS + 1_000);
    // Paused by hand with 2 seconds left. Returning to the app lifts this pause too, so 2.2
    // seconds later the exercise is done without another tap.
    tapVideo();
    act(() => setAppStateForTests('background'));
    await advance(5_000);
    act(() => setAppStateForTests('active'));
    expect(screen.queryByTestId('exercise.paused')).toBeNull();
    await advance(2_200);
    expect(completed(player)).toEqual(['exercise-task-intro-0']);
  });

  it.each([
    ['the back button while paused', 'back'],
    ['a video page that fails to load', 'error'],
  ])('leave the exercise for its brief on %s, recording nothing; it starts afresh', async (_name, way) => {
    const player = await playMission(MISSION, CIRCUIT);
    // Has to be set before the exercise opens its page, since the failure shows when that load
    // ends.
    if (way === 'error') pages.unreachable(page('loop-0'));
    await startExercise('1. Exercise 1');
    if (way === 'back') {
      await videoReady();
      await advance(LEAD_IN_MS + 2_000);
      tapVideo();
      pressAndRunFrame(navControl());
    } else {
      // Only the load's end is reported here; a page that failed never sends READY.
      await endLoad();
    }
    expect(screen.getByTestId('fitnessBrief')).toBeTruthy();
    // Long enough for any countdown still running after the screen was left to record the
    // exercise.
    await advance(10_000);
    expect(completed(player)).toEqual([]);
    expect(getLockedOrientation()).toBe('PORTRAIT');

    // The page stays unreachable in this case, so a second start is tried only after the back
    // button.
    if (way === 'error') return;
    pressText('BEGIN EXERCISE');
    await advance(10);
    await videoReady();
    // The 2 seconds played before leaving do not count: 2.9 seconds into the new countdown the
    // exercise is still open.
    await advance(LEAD_IN_MS + 2_900);
    expect(completed(player)).toEqual([]);
    await advance(200);
    expect(completed(player)).toEqual(['exercise-task-intro-0']);
  });

  it('play the instruction video in a screen of its own, taking its end or close once, then offer the replay', async () => {
    const player = await playMission(MISSION, CIRCUIT);
    pressText('1. Exercise 1');
    expect(screen.getByTestId('fitnessBrief.title').textContent).toBe('1. Exercise 1');
    expect(screen.getByTestId('fitnessBrief.facts').textContent).toBe('LEGS3 sec');
    pressAndRunFrame(screen.getByTestId('fitnessBrief.play'));
    await advance(10);
    const opened = player.navigation().filter((call) => call.method === 'showModal');
    expect(opened).toEqual([
      {
        method: 'showModal',
        options: expect.objectContaining({
          screen: 'LandscapeVideo',
          animationType: 'slide-up',
          overrideBackPress: true,
          passProps: expect.objectContaining({
            uri: page('howto-0'),
            challengeId: 'm-fit',
            autoplay: true,
            controls: false,
          }),
        }),
      },
    ]);
    // The brief hides its start button while the instruction video is open.
    expect(screen.queryByText('BEGIN EXERCISE')).toBeNull();
    const passed = (opened[0].options as { passProps: Record<string, (nav?: unknown) => void> }).passProps;
    // The back press is called without a navigator and must not dismiss or open anything on the
    // player's own.
    passed.onBackPress();
    // Stands for the video's own screen, which is the one to be dismissed; the player's navigator
    // must record nothing beyond `showModal`.
    const videoScreen = createFakeNavigator('video');
    // End and close can both arrive for one showing, and only the first may dismiss, as a second
    // dismissal could hit another screen.
    act(() => passed.onEnd(videoScreen));
    act(() => passed.onClose(videoScreen));
    expect(videoScreen.methods()).toEqual(['dismissModal']);
    expect(player.navigation().map((call) => call.method)).toEqual(['showModal']);

    pressAndRunFrame(screen.getByTestId('fitnessBrief.replay'));
    await advance(10);
    const replayed = player.navigation().filter((call) => call.method === 'showModal');
    expect(replayed).toHaveLength(2);
    // Each showing has callbacks of its own, so closing the replay dismisses once more and brings
    // the count to two.
    const again = (replayed[1].options as { passProps: Record<string, (nav?: unknown) => void> }).passProps;
    act(() => again.onClose(videoScreen));
    expect(videoScreen.methods()).toEqual(['dismissModal', 'dismissModal']);

    // The start needs no video watched, and the back arrow returns to the table.
    pressText('BEGIN EXERCISE');
    expect(screen.getByTestId('exercise')).toBeTruthy();
  });

  it('open the exercise that a brief names by its number', async () => {
    // The "1." in the row is its place in the list, while the 9 in the brief's id leads to
    // "exercise-task-10" and its video.
    await playMission(MISSION, [index([entry(9)]), brief(9), exercise(9)]);
    await startExercise('1. Exercise 10');
    expect(pages.page('videoPlayer.webView').frame.src).toBe(page('loop-9'));
  });

  it('end a run with an empty list at once', async () => {
    // With no entries, zero done equals zero listed, so the run ends as soon as the table mounts.
    const player = await playMission(MISSION, [index([])]);
    await advance(100);
    expect(player.validationBodies()).toEqual([{ dummyprovider: { probability: 1 } }]);
  });

  it.each([
    ['a table without its list', [index(undefined)], 'Fitness exercise list missing:'],
    ['a brief without its exercise', [brief(0), index([entry(0)])], 'Fitness brief without its exercise:'],
  ])('draw only their way out for %s, and log it', async (_name, screens, log) => {
    const player = await playMission(MISSION, screens);
    await advance(100);
    expect(logger.failure).toHaveBeenCalledWith(log, screens[0].id);
    expect(screen.queryByTestId('fitnessIndex')).toBeNull();
    expect(screen.queryByTestId('fitnessBrief')).toBeNull();
    expect(player.validationBodies()).toEqual([]);
    pressAndRunFrame(navControl());
    // From the table the first control is the close button, which raises an alert; from the brief
    // it is the back button, which leads to the table.
    if (screens[0].type === 'exercise-index') expect(player.alerts).toHaveLength(1);
    else expect(screen.getByTestId('fitnessIndex')).toBeTruthy();
  });
});

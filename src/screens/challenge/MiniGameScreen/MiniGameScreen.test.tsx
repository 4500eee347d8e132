/*
 * Plays missions that contain a mini-game step and checks what the page's messages do to the
 * store, the navigation, the alerts and the fake devices. A test starts a mission, waits until the
 * game's frame is drawn, then speaks as the page by sending JSON through the fake web view. What
 * the app answers is read back from the messages that the page received. The page registry and the
 * list of served paths are made anew before each test, and the fakes have to be in place before a
 * mission starts, because the step begins loading as soon as it mounts.
 */
import { act, screen } from '@testing-library/react';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { fakeWebViewPages, type FakeWebViewPages } from '../../../platform/webView/fake';
import { setLocalPageServer } from '../../../platform/webView/localPages';
import { logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import { playMission } from '../../test/missionPlayer';
import { GAME_NOT_LOADED } from '../MiniGame/gameNotLoaded';
import { isPermissionFailure } from './MiniGameScreen';

const GAME_ORIGIN = 'https://games.test';
const MISSION = { _id: 'm-game', title: 'Launch', type: 1 };
/**
 * `presentation` is also the folder name under the documents directory, `gameConfig` comes back to
 * the page in the setup answer, and `position: true` makes the game one that is given positions.
 */
const GAME: ScreenRecord = {
  id: 'game-0',
  type: 'mini-game',
  presentation: 'tap-rocket',
  content: [{ contentType: 'package', url: 'https://cdn.test/games/tap-rocket/package.json' }],
  settings: { landscape: false, position: true },
  gameConfig: { target: 3 },
};
const AFTER: ScreenRecord = { id: 'info-0', type: 'info', question: 'Why?', correct: ['Because'] };
const LAST: ScreenRecord = { id: 'info-1', type: 'info', question: 'And then?', correct: ['So'] };
const ARCHIVE = zipSync({ 'index.html': new TextEncoder().encode('<p>game</p>') });
/**
 * A function rather than one shared response, because a `Response` body can be read only once and
 * a retry needs a fresh one.
 */
const zipAnswer = () =>
  new Response(ARCHIVE, { status: 200, headers: { 'content-length': String(ARCHIVE.length) } });

let pages: FakeWebViewPages;
/**
 * The folder pages asked for, in order. A path is pushed before the address is built, so the first
 * page gets `/game/1/index.html` and a second one would get `/game/2/index.html`.
 */
let served: string[];

beforeEach(() => {
  installFakeImages();
  pages = fakeWebViewPages();
  served = [];
  setLocalPageServer({
    serve: async (path) => {
      served.push(path);
      return `${GAME_ORIGIN}/game/${served.length}/index.html`;
    },
  });
  // Kept silent because some tests take failing paths on purpose, such as an end that arrives
  // after its mission, which the step logs as a failure.
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  pages.restore();
  setLocalPageServer(null);
  restoreImages();
  vi.restoreAllMocks();
});

/** Plays a mission whose game is in its folder, and gives its page once it has loaded. */
async function playGame(
  screens: ScreenRecord[] = [GAME, AFTER, LAST],
  options: Parameters<typeof playMission>[2] = {},
) {
  // The options are spread last, so a test can replace the default archive: `files: []` makes the
  // game missing and forces the download path.
  const player = await playMission(MISSION, screens, { files: ['tap-rocket/assets.zip'], ...options });
  // The step draws a loading view until its asynchronous file check is done, so the page can't be
  // looked up before its frame exists.
  await vi.waitFor(() => screen.getByTestId('miniGame.page.frame'));
  const page = pages.page('miniGame.page');
  await page.finishLoad();
  // Parses what has been received at the moment of the call, so call it after the message whose
  // answer is wanted.
  const sentToPage = () =>
    page.received.map(({ data }) => JSON.parse(String(data)) as Record<string, unknown>);
  return { ...player, page, sentToPage, step: () => player.store.getState().challenges.active.activeScreen };
}

const json = (message: unknown) => JSON.stringify(message);

describe('MiniGameScreen: showing the game', () => {
  it('keeps the screen awake while it is shown, plays the page of the game folder and answers its start', async () => {
    const player = await playGame();
    expect(player.keepAwake.holders.size).toBe(1);
    expect(served).toEqual([`${player.documents}/tap-rocket/index.html`]);
    // Its archive was in place: no cover over the page.
    expect(screen.queryByTestId('miniGame.cover')).toBeNull();
    // The page's start message is what brings both the setup answer and the position tracking
    // checked below.
    player.page.send(json({ initialized: true, config: { location: { requestLocationInterval: 1000 } } }));
    expect(player.sentToPage()[0]).toEqual({ setup: true, config: { target: 3 } });
    expect(player.gameDevices.location.tracking).toBe(true);

    player.unmount();
    expect(player.keepAwake.holders.size).toBe(0);
  });

  it('downloads a missing game itself, under a cover until the page is ready; a page that will load later keeps it until it has', async () => {
    // The unused parameter gives the mock's calls a typed first argument, which the address check
    // below reads.
    const fetch = vi.fn(async (_url: RequestInfo | URL) => zipAnswer());
    const player = await playGame([GAME, AFTER], { files: [], fetch });
    expect(fetch.mock.calls[0][0]).toBe('https://cdn.test/games/tap-rocket/720.zip');
    expect(await player.missionActions.fs.exists(`${player.documents}/tap-rocket/assets.zip`)).toBe(true);
    expect(screen.getByTestId('miniGame.cover')).toBeTruthy();
    // Has to come before `initialized`: once the page has said that it will load later, the start
    // message no longer lifts the cover, and `isLoaded: true` does. Without it, `initialized`
    // alone would uncover the page.
    player.page.send(json({ isLoaded: false }));
    player.page.send(json({ initialized: true }));
    expect(screen.getByTestId('miniGame.cover')).toBeTruthy();
    player.page.send(json({ isLoaded: true }));
    expect(screen.queryByTestId('miniGame.cover')).toBeNull();
  });

  it('waits for a card’s download of the same game instead of starting its own', async () => {
    // The promise's executor runs at once and puts the real resolver here; the empty function
    // satisfies the compiler until then. Holding the answer back keeps the card's transfer open
    // while the player moves to the game.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetch = vi.fn(async () => {
      await held;
      return zipAnswer();
    });
    const card: ScreenRecord = {
      id: 'card-0',
      type: 'narrative-card',
      controls: ['next'],
      loadScreenFor: 'game-0',
      presentation: 'tap-rocket',
      content: GAME.content,
    };
    const player = await playMission(MISSION, [card, GAME, AFTER], { fetch });
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    // The step now mounts in the middle of the transfer and waits for it to settle, so it stays on
    // its loading view.
    act(() => player.store.dispatch(player.missionActions.actions.goToScreen(1)));
    expect(screen.getByTestId('miniGame.loading')).toBeTruthy();
    release();
    await vi.waitFor(() => screen.getByTestId('miniGame.page.frame'));
    expect(fetch).toHaveBeenCalledOnce();
    expect(player.store.getState().challenges.active.meta.gameAssets.load).toBe(1);
  });

  it('offers to try again when its own download fails, or to put the mission off', async () => {
    // Read anew at each request, so swapping it before the "yes" makes the second download succeed
    // where the first got a 404.
    let answer = () => new Response(null, { status: 404 });
    const player = await playMission(MISSION, [GAME, AFTER], { fetch: async () => answer() });
    await vi.waitFor(() => expect(player.alerts).toHaveLength(1));
    expect(player.alerts[0]).toMatchObject({ title: GAME_NOT_LOADED.title, cancelable: false });
    answer = zipAnswer;
    await player.answerPrompt('yes');
    await vi.waitFor(() => screen.getByTestId('miniGame.page.frame'));

    // The first mission is taken down so that the second starts with a single game on screen.
    player.unmount();
    const again = await playMission(MISSION, [GAME, AFTER], {
      fetch: async () => new Response(null, { status: 500 }),
    });
    await vi.waitFor(() => expect(again.alerts).toHaveLength(1));
    await again.answerPrompt('no');
    await vi.waitFor(() =>
      expect(again.navigation().map((call) => call.method)).toEqual(['dismissModal', 'popToRoot']),
    );
  });

  it('a page that cannot be shown is offered again too', async () => {
    // Replaces the server from the setup before the mission starts. The archive is in place, so no
    // download can fail here, and the offer comes from the page's own load error. `playGame`
    // doesn't fit, since it waits for a frame.
    setLocalPageServer({ serve: async () => Promise.reject(new Error('No page at the game folder')) });
    const player = await playMission(MISSION, [GAME, AFTER], { files: ['tap-rocket/assets.zip'] });
    await vi.waitFor(() =>
      expect(player.alerts.map((alert) => alert.title)).toEqual([GAME_NOT_LOADED.title]),
    );
  });
});

describe('MiniGameScreen: the results', () => {
  // Just `success: true` counts as a success, while the results are stored as sent: null stays
  // null, and missing ones become undefined, which `toEqual` treats like an absent field.
  it.each([
    [
      'a success with results',
      { success: true, results: { taps: 3 } },
      { results: { taps: 3 }, success: true },
    ],
    ['a failure', { success: false, results: { taps: 1 } }, { results: { taps: 1 }, success: false }],
    ['a success without results', { success: true }, { results: undefined, success: true }],
    ['a success whose results are null', { success: true, results: null }, { results: null, success: true }],
  ])('%s is saved and moves the player on once', async (_case, message, saved) => {
    // The game is two steps of one id, which the player shows as one: the game stays on.
    const player = await playGame([GAME, GAME, AFTER, LAST]);
    player.page.send(json({ initialized: true }));
    player.page.send(json(message));
    expect(player.store.getState().challenges.active.validation?.game).toEqual(saved);
    // The save is visible at once, but the move follows when the step sees the new results in its
    // props, hence the wait. The step goes from 0 to 1.
    await vi.waitFor(() => expect(player.step()).toBe(1));
    // A second end stores its results again, but does not move the player again.
    player.page.send(json({ ...message, results: { again: true } }));
    expect(player.store.getState().challenges.active.validation?.game?.results).toEqual({ again: true });
    expect(player.step()).toBe(1);
    expect(screen.getByTestId('miniGame')).toBeTruthy();
  });

  it('a page of another origin in the frame is not heard: nothing is saved and the player stays', async () => {
    const player = await playGame();
    // Two ways of being a stranger: the first message has a foreign origin, the second comes from
    // the test's own window instead of the frame's. The results must keep the values that the run
    // started with.
    player.page.send(json({ success: true }), { origin: 'https://stranger.test' });
    player.page.send(json({ success: true }), { window: window });
    expect(player.store.getState().challenges.active.validation?.game).toEqual({
      results: null,
      success: false,
    });
    expect(player.step()).toBe(0);
  });

  it('a cancellation asks whether to abort; continue later puts the mission off', async () => {
    const player = await playGame();
    player.page.send(json({ reason: 'cancel' }));
    expect(player.alerts.at(-1)?.message).toBe('Are you sure you want to abort this mission?');
    player.page.send(json({ continueLater: true }));
    await vi.waitFor(() =>
      expect(player.navigation().map((call) => call.method)).toEqual(['dismissModal', 'popToRoot']),
    );
    expect(player.missionActions.sync).toHaveBeenCalledWith({ forced: true });
  });

  it('an end that comes after the mission was put off is not saved and moves nothing', async () => {
    const player = await playGame();
    player.page.send(json({ continueLater: true }));
    // The run has to be gone from the store first. The step then finds no run results in its
    // props, so it logs the late end instead of saving it.
    await vi.waitFor(() => expect(player.store.getState().challenges.active.challenge).toBeNull());
    player.page.send(json({ success: true, results: { late: true } }));
    // Gives a wrongly started save or move time to show up, as the checks below expect nothing to
    // have happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(player.store.getState().challenges.active.validation).toBeNull();
    expect(player.validationBodies()).toEqual([]);
    expect(player.alerts).toEqual([]);
  });
});

describe('MiniGameScreen: the device services of the page', () => {
  it('gives positions with the travelled distances to a game that asks for them, and stops them at its end', async () => {
    // The points differ by 0.001 degrees of latitude on one meridian. At about 111.2 km per degree
    // that is 111.2 m, which the second position must report to within half a metre.
    const player = await playGame([GAME, AFTER], {
      route: [
        { latitude: 52.52, longitude: 13.405, speed: 1 },
        { latitude: 52.521, longitude: 13.405, speed: 1 },
      ],
    });
    player.page.send(json({ initialized: true }));
    expect(player.gameDevices.location.tracking).toBe(true);
    player.gameDevices.location.playRoute();
    const positions = player.sentToPage().filter((message) => message.type === 'CURRENT_LOCATION');
    expect(positions).toHaveLength(2);
    const distances = (positions[1].location as { travelledDistances: { jog: number } }).travelledDistances;
    expect(distances.jog).toBeCloseTo(111.2, 0);
    player.unmount();
    expect(player.gameDevices.location.tracking).toBe(false);
  });

  // The last column tells whether the alert is expected. A camera or chooser that would not open
  // counts as a missing permission on Android but not on iOS, and a cancelled pick is no
  // permission matter.
  it.each<[string, 'android' | 'ios', string, boolean]>([
    ['no camera permission', 'ios', 'E_PICKER_NO_CAMERA_PERMISSION', true],
    ['a missing permission', 'android', 'E_PERMISSION_MISSING', true],
    ['a camera that would not open, on Android', 'android', 'E_FAILED_TO_OPEN_CAMERA', true],
    ['a chooser that would not show, on Android', 'android', 'E_FAILED_TO_SHOW_PICKER', true],
    ['a camera that would not open, on iOS', 'ios', 'E_FAILED_TO_OPEN_CAMERA', false],
    ['a cancelled pick', 'android', 'E_PICKER_CANCELLED', false],
  ])('a photo failure from %s on %s shows the permission alert: %s', async (_case, platform, code, alert) => {
    // Checks the rule by itself first, then the whole way from the page's request to the alert.
    expect(isPermissionFailure(code, platform === 'ios')).toBe(alert);
    const player = await playGame([GAME, AFTER], { platform });
    player.page.send(json({ initialized: true }));
    // Set before the request, since it applies to the next pick. The page is told of the error in
    // every case, with or without an alert.
    player.gameDevices.photos.failNextWith(code);
    player.page.send(json({ requestCaptureImage: true }));
    await vi.waitFor(() =>
      expect(player.sentToPage().at(-1)).toMatchObject({ type: 'CAPTURED_IMAGE_ERROR', err: { code } }),
    );
    const shown = player.warnings.filter((warning) => warning.title === 'Missing Permissions');
    expect(shown).toEqual(
      alert ? [{ title: 'Missing Permissions', message: 'text of privacy-gallery' }] : [],
    );
  });
});

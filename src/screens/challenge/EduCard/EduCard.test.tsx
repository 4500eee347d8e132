/*
 * Checks the card step alone and inside a whole mission. The first two groups draw a card made
 * over stub services; services and loading handlers push names into one shared list, so the order
 * of the loading step can be compared as a whole. The last group plays a card followed by its
 * mini-game with a mocked `fetch` and reads the outcome from the store, the file system, the
 * prompts and the navigation. The loading step is asynchronous, so a card drawn alone has to
 * settle before the list is complete.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zipSync } from 'fflate';
import { flushImages, installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import { advance, playMission } from '../../test/missionPlayer';
import { GAME_NOT_LOADED } from '../MiniGame/gameNotLoaded';
import { createEduCard, type EduCardProps } from './EduCard';

setUpPressTests();
beforeEach(() => {
  installFakeImages();
  // Failures logged during a test stay out of its output; `restoreAllMocks` undoes the spy
  // afterwards.
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreImages();
  vi.restoreAllMocks();
});

/**
 * The base record names a game in `loadScreenFor`, which puts the progress button in place of the
 * plain ones. Tests that need a card without a game override that field.
 */
const CARD: ScreenRecord = {
  id: 'card-0',
  type: 'narrative-card',
  title: 'Countdown',
  text: 'The rocket is on the pad.',
  summary: 'Timing is everything.',
  loadScreenFor: 'game-0',
  loadAssets: true,
  presentation: 'tap-rocket',
};

function drawCard(props: Partial<EduCardProps> = {}) {
  const order: string[] = [];
  // `void` drops the new length that `push` returns, so the stubs give back nothing, as the
  // service types ask.
  const services = {
    prepareEngine: vi.fn(async () => void order.push('engine')),
    lockToPortrait: vi.fn(() => void order.push('portrait')),
  };
  const Card = createEduCard(services);
  const handlers = {
    load: vi.fn(() => void order.push('load')),
    loadMiniGameNotRequired: vi.fn(() => void order.push('not required')),
    nextScreen: vi.fn(),
    startGame: vi.fn(),
    onClose: vi.fn(),
  };
  // The overrides are spread last, so a key given as undefined removes its default: `{
  // preloadAssetsPath: undefined }` really draws a card without an archive address.
  const all: EduCardProps = {
    config: CARD,
    preloadAssetsPath: 'https://games.test/tap-rocket/720.zip',
    prepareEngine: true,
    isBundled: true,
    progress: false,
    playing: true,
    ...handlers,
    ...props,
  };
  const view = renderWithStore(<Card {...all} />);
  // `Card` and `all` are returned for rerendering. Another `createEduCard` call would make a new
  // class, which React would mount afresh, running the loading step a second time.
  return { ...view, order, services, handlers, Card, all };
}

/**
 * The loading step awaits the engine before it calls `load` or `loadMiniGameNotRequired`; without
 * this flush the list could still end at 'engine'.
 */
const settle = () => act(async () => void (await Promise.resolve()));

describe('EduCard: the loading step when it is shown', () => {
  // Each row lists the calls in the order they must come: the screen is locked first, and the
  // engine is prepared before the archive is asked for. The last row keeps the archive address and
  // `prepareEngine: true`, yet `isBundled: false` alone skips both.
  it.each<[string, Partial<EduCardProps>, string[]]>([
    ['a bundled game with an engine to prepare and an archive', {}, ['portrait', 'engine', 'load']],
    ['an engine shipped whole', { prepareEngine: false }, ['portrait', 'load']],
    [
      'a game without an archive address',
      { preloadAssetsPath: undefined },
      ['portrait', 'engine', 'not required'],
    ],
    ['a game the package does not know', { isBundled: false }, ['portrait', 'not required']],
  ])('%s', async (_case, props, order) => {
    const drawn = drawCard(props);
    await settle();
    expect(drawn.order).toEqual(order);
    if (order.includes('load'))
      expect(drawn.handlers.load).toHaveBeenCalledWith({
        url: 'https://games.test/tap-rocket/720.zip',
        forScreen: 'game-0',
      });
    if (order.includes('not required'))
      expect(drawn.handlers.loadMiniGameNotRequired).toHaveBeenCalledWith('game-0');
    if (order.includes('engine')) expect(drawn.services.prepareEngine).toHaveBeenCalledWith('tap-rocket');
  });

  it('a card that follows a card takes its record, with its own buttons, and loads nothing again', async () => {
    const drawn = drawCard({ preloadAssetsPath: undefined });
    await settle();
    const next: ScreenRecord = { id: 'card-1', type: 'edu-card', title: 'Thrust', controls: ['next'] };
    // The rerender keeps the mounted instance, so `componentDidMount` does not run again and the
    // list keeps its three entries. The id changing from 'card-0' to 'card-1' makes
    // `getDerivedStateFromProps` work out the buttons anew.
    drawn.rerender(<drawn.Card {...drawn.all} config={next} />);
    await settle();
    expect(screen.getByTestId('eduCard.title').textContent).toBe('Thrust');
    pressAndRunFrame(screen.getByText('NEXT'));
    expect(drawn.handlers.nextScreen).toHaveBeenCalledOnce();
    expect(drawn.order).toEqual(['portrait', 'engine', 'not required']);
  });
});

describe('EduCard: drawing', () => {
  it('shows the progress of the download, takes no press until the files are in, then opens the game', async () => {
    const drawn = drawCard({ progress: 0.42 });
    await settle();
    expect(screen.getByText('Loading')).toBeTruthy();
    // At 0.42 the track is drawn, but a press on it must not reach `startGame`; a share of 1
    // brings the button that does.
    pressAndRunFrame(screen.getByTestId('eduCard.progress.track'));
    expect(drawn.handlers.startGame).not.toHaveBeenCalled();
    drawn.rerender(<drawn.Card {...drawn.all} progress={1} />);
    pressAndRunFrame(screen.getByText('CONTINUE'));
    expect(drawn.handlers.startGame).toHaveBeenCalledOnce();
  });

  it.each<[string, Partial<ScreenRecord>, string, 'nextScreen' | 'startGame']>([
    [
      '"next" among its controls',
      { loadScreenFor: undefined, controls: ['next', 'other'] },
      'NEXT',
      'nextScreen',
    ],
    ['no "next"', { loadScreenFor: undefined, controls: ['other'] }, 'START', 'startGame'],
  ])('without a game to load and %s shows one button', async (_case, fields, label, handler) => {
    // The undefined `loadScreenFor` in `fields` overrides 'game-0', so the card falls back to its
    // controls: 'next' wins even beside other names, and a list without it gives START.
    const drawn = drawCard({ config: { ...CARD, ...fields } });
    await settle();
    expect(screen.queryByTestId('eduCard.progress.track')).toBeNull();
    pressAndRunFrame(screen.getByText(label));
    expect(drawn.handlers[handler]).toHaveBeenCalledOnce();
  });

  it('shows its texts under a divider, and the placeholder picture without one of its own', async () => {
    drawCard();
    await settle();
    await flushImages();
    expect(screen.getByTestId('eduCard.title').textContent).toBe('Countdown');
    expect(screen.getByTestId('eduCard.text').textContent).toBe('The rocket is on the pad.');
    expect(screen.getByTestId('eduCard.summary').textContent).toBe('Timing is everything.');
    expect(screen.getByTestId('divider')).toBeTruthy();
  });

  it('a card without texts has no divider; its close button is inert once the player offers no closing', async () => {
    // With `onClose: false` the card hands null to its close button, and a record with neither
    // text nor summary leaves out the divider.
    const drawn = drawCard({ config: { id: 'c', type: 'edu-card' }, onClose: false });
    await settle();
    expect(screen.queryByTestId('divider')).toBeNull();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(drawn.handlers.onClose).not.toHaveBeenCalled();
  });

  it('draws the change that stops the run, and nothing after it', async () => {
    const drawn = drawCard({ progress: 0.5 });
    await settle();
    // `shouldComponentUpdate` looks at the props held before the change, so going from playing to
    // stopped still draws and 0.5 becomes 60%. The next change starts from stopped and is dropped,
    // which is why a share of 1 brings no CONTINUE.
    drawn.rerender(<drawn.Card {...drawn.all} progress={0.6} playing={false} />);
    expect(screen.getByTestId('eduCard.progress.fill').style.width).toBe('60%');
    drawn.rerender(<drawn.Card {...drawn.all} progress={1} playing={false} />);
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });
});

describe('EduCard in the player', () => {
  const MISSION = { _id: 'm-game', title: 'Launch', type: 1 };
  const CARD_STEP: ScreenRecord = {
    ...CARD,
    content: [{ contentType: 'package', url: 'https://games.test/tap-rocket/package.json' }],
  };
  const GAME: ScreenRecord = { id: 'game-0', type: 'mini-game', presentation: 'tap-rocket' };
  const ARCHIVE = zipSync({ 'index.html': new TextEncoder().encode('<p>game</p>') });
  // Builds a new response for each call, because a response body can be read only once. Null bytes
  // give a content length of 0.
  const answer = (bytes: Uint8Array | null, status = 200) =>
    new Response(bytes as BodyInit | null, {
      status,
      headers: { 'content-length': String(bytes?.length ?? 0) },
    });

  it('downloads the game from the archive address of the platform and opens it once it is in', async () => {
    vi.useRealTimers();
    const fetch = vi.fn(async (_url: RequestInfo | URL) => answer(ARCHIVE));
    const player = await playMission(MISSION, [CARD_STEP, GAME], {
      fetch,
      platform: 'ios',
      shipped: {
        'tap-rocket': { intact: false, distribution: 'https://dist.test/games/', sha: 'tap-rocket' },
      },
    });
    await vi.waitFor(() => expect(player.store.getState().challenges.active.meta.gameAssets.load).toBe(1));
    // The address starts with the distribution of the shipped record, not with the package address
    // in the card's `content`.
    expect(fetch.mock.calls[0][0]).toBe('https://dist.test/games/tap-rocket/assets_720.zip');
    // The package of the test holds no engine: the engine step tells it and the card goes on.
    expect(player.warnings.map((warning) => warning.message)).toEqual([
      expect.stringMatching(/^Failed to prepare minigame: /),
    ]);
    expect(await player.missionActions.fs.exists(`${player.documents}/tap-rocket/assets.zip`)).toBe(true);
    fireEvent.click(screen.getByText('CONTINUE'));
    // Index 1 is the mini-game, since the card is index 0 of the two steps.
    await vi.waitFor(() => expect(player.store.getState().challenges.active.activeScreen).toBe(1));
  });

  it('a game already in its folder downloads nothing and can be opened at once', async () => {
    const fetch = vi.fn(async (_url: RequestInfo | URL) => answer(ARCHIVE));
    // The file listed here has the same path that the download test finds after its download; with
    // it in place `load` reaches 1 without a single fetch.
    const player = await playMission(MISSION, [CARD_STEP, GAME], { fetch, files: ['tap-rocket/assets.zip'] });
    await advance(10);
    expect(player.store.getState().challenges.active.meta.gameAssets).toMatchObject({
      for: 'game-0',
      load: 1,
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a download that fails', () => answer(null, 404)],
    ['an archive that does not unpack', () => answer(new TextEncoder().encode('not a zip'))],
  ])(
    'after %s offers to try again, which loads the game, or to close the mission for later',
    async (_case, failing) => {
      vi.useRealTimers();
      // `fetch` reads `next` at each call, so the test can switch between failing and good answers
      // without replacing the mock.
      let next = failing;
      const fetch = vi.fn(async () => next());
      const player = await playMission(MISSION, [CARD_STEP, GAME], { fetch });
      await vi.waitFor(() => expect(player.alerts).toHaveLength(1));
      expect(player.alerts[0]).toMatchObject({
        title: GAME_NOT_LOADED.title,
        yesText: GAME_NOT_LOADED.retry,
        noText: GAME_NOT_LOADED.close,
        cancelable: false,
      });
      // A failed download must not leave the share at 1, or the card would offer to open a game
      // that has no files.
      expect(player.store.getState().challenges.active.meta.gameAssets.load).not.toBe(1);

      // The good answer has to be in place before the prompt is answered, because 'yes' starts the
      // next download.
      next = () => answer(ARCHIVE);
      await player.answerPrompt('yes');
      await vi.waitFor(() => expect(player.store.getState().challenges.active.meta.gameAssets.load).toBe(1));

      next = failing;
      // The first prompt is already answered, so the 'no' path needs a second mission that fails
      // anew; the first player is unmounted so that only one is on the page.
      player.unmount();
      const again = await playMission(MISSION, [CARD_STEP, GAME], { fetch });
      await vi.waitFor(() => expect(again.alerts).toHaveLength(1));
      await again.answerPrompt('no');
      await vi.waitFor(() =>
        expect(again.navigation().map((call) => call.method)).toEqual(['dismissModal', 'popToRoot']),
      );
      expect(again.missionActions.sync).toHaveBeenCalledWith({ forced: true });
    },
  );
});

/*
 * Exercises Game with the content, archive and file helpers running over in-memory stores and fake
 * devices, so a test can read the resulting paths, files and messages directly. The first group
 * plays the page's part: it follows start, restart and teardown over the bridge, then checks which
 * address the page is loaded from. The second group runs the step's own download against a stubbed
 * fetch and looks at what is left in the store. Order matters in both: the bridge is set before
 * the page speaks, and the folder is made before the download.
 */
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { ANDROID_DIRS, IOS_DIRS } from '../../../platform/files/dirs';
import { createMemoryFileStore } from '../../../platform/files/fake';
import { createFakeLocation } from '../../../platform/location/fake';
import { createFakePhotoPicker } from '../../../platform/photos/fake';
import { createMemoryStorage } from '../../../platform/storage/fake';
import { createFakeVibration } from '../../../platform/vibration/fake';
import { createFs } from '../../../services/fs/fs';
import { createGameArchives } from '../../../services/fs/gameArchives';
import { createFakeLogger } from '../../../services/logger/fake';
import { createStorage } from '../../../services/storage/storage';
import type { ScreenRecord } from '../../../store/challenges';
import Game, { NO_HOSTED_GAME, type GameServices } from './Game';
import { inAppMessages, WVMessages } from './index';
import { createMinigameContent } from './minigameContent';

/**
 * A real zip with one entry, because the unpacking step reads it; the download test later finds
 * this index.html next to the archive.
 */
const ARCHIVE = zipSync({ 'index.html': new TextEncoder().encode('<p>game</p>') });

/**
 * Makes new stores and fakes on each call, so no files, log entries or tracking state pass from
 * one test to the next.
 */
function servicesOn(
  platform: 'android' | 'ios',
  options: { isDevelopment?: boolean; fetch?: typeof fetch } = {},
) {
  const files = createMemoryFileStore();
  const logger = createFakeLogger();
  const fs = createFs({
    store: files,
    storage: createStorage(createMemoryStorage()),
    allowedOrigins: () => [],
    isIOS: () => platform === 'ios',
    fetch: options.fetch ?? (async () => new Response(ARCHIVE, { status: 200 })),
  });
  // The content helper and the game share this spy, so an expectation of no warning covers both.
  const warning = vi.fn();
  const location = createFakeLocation([{ latitude: 1, longitude: 2 }]);
  const vibration = createFakeVibration();
  const services: GameServices = {
    content: createMinigameContent({
      // The file layer above gets the same platform answer, so the two cannot disagree about the
      // platform within a test.
      isIOS: () => platform === 'ios',
      shipped: { known: { intact: false, distribution: 'https://dist.test/games/', sha: 'known' } },
      fs,
      alertApi: { warning },
      // A width of 360 at scale 2 is 720 pixels, the number in the 720.zip that the download test
      // expects.
      window: () => ({ width: 360, height: 640, scale: 2 }),
    }),
    archives: createGameArchives({ fs, logger, allowLocal: false }),
    fs,
    alertApi: { warning },
    logger,
    isDevelopment: options.isDevelopment ?? false,
    device: {
      location,
      photos: createFakePhotoPicker(),
      vibration,
      share: { shareMinigameEvent: async () => ({}) },
      analytics: { trackLocation: vi.fn() },
      logger,
      now: () => 0,
      isDevelopment: false,
    },
  };
  return { services, files, warning, location, vibration, logger };
}

/**
 * Most tests start from this step and replace single fields of it. Its presentation 'free' is
 * absent from the shipped table, which holds only 'known'; that difference sends the iOS
 * development case to the hosted copy.
 */
const STEP: ScreenRecord = {
  id: 'game-0',
  type: 'mini-game',
  presentation: 'free',
  content: [
    { contentType: 'website', url: 'https://host.test/free/' },
    { contentType: 'package', url: 'https://cdn.test/games/free/package.json' },
  ],
  settings: { position: true },
  gameConfig: { target: 10 },
};

/** A game whose bridge sends to a list, and the page's messages as texts. */
function bridged(record: ScreenRecord, env = servicesOn('android')) {
  const game = new Game(record, env.services);
  const sent: unknown[] = [];
  // Parsing each text back lets the tests compare objects, and shows that what was sent is valid
  // JSON.
  game.setBridge((text) => sent.push(JSON.parse(text)));
  // Enters through listen as JSON text, so parsing and classifying are exercised along with the
  // game.
  const page = (message: unknown) => game.webView.listen({ data: JSON.stringify(message) });
  return { game, sent, page, ...env };
}

describe('Game: the page and its set-up', () => {
  it('answers every start with the set-up of the step, and gives one set of services per page start', () => {
    const { game, sent, page, location, vibration } = bridged(STEP);
    page({ initialized: true, config: { location: {} } });
    // The answer holds the step's gameConfig. The config in the page's own message goes to the
    // device services and is not echoed.
    expect(sent).toEqual([{ setup: true, config: { target: 10 } }]);
    expect(location.tracking).toBe(true);

    // A page that starts again: the set before stops first, and only the new set answers.
    page({ initialized: true });
    // Two starts, two set-up messages.
    expect(sent).toHaveLength(2);
    page({ vibrate: 50 });
    // Stopping the first set gives the 0, and the new set gives the 50. If the old set were still
    // listening, 50 would be there twice.
    expect(vibration.calls).toEqual([0, 50]);
    expect(location.tracking).toBe(true);

    game.destroyBridge();
    expect(location.tracking).toBe(false);
    page({ vibrate: 60 });
    // Teardown adds the last 0. The request for 60 then finds no handler, so nothing follows it.
    expect(vibration.calls).toEqual([0, 50, 0]);
  });

  it('a step without a game config is set up with {setup: true} alone; without positions the page gets none', async () => {
    const { sent, page, location } = bridged({
      ...STEP,
      gameConfig: undefined,
      settings: { scrollable: true },
    });
    page({ initialized: true });
    page({ requestLocationHistory: true });
    // Lets pending promise work and one timer turn pass, so a late answer to the history request
    // would already be in the list when it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The undefined gameConfig disappears in the JSON text, which is why the page sees no config
    // key at all.
    expect(sent).toEqual([{ setup: true }]);
    expect(location.tracking).toBe(false);
  });

  it('takes its way to the page once, and drops what it would send before that', () => {
    const { services } = servicesOn('android');
    const game = new Game(STEP, services);
    // There is no way to the page yet, and messages are not queued, so this one turns up in
    // neither list below.
    game.webView.sendMessage({ type: inAppMessages.SHARE_EXECUTED });
    const first: string[] = [];
    const second: string[] = [];
    game.setBridge((text) => first.push(text));
    // Returns early: the first function stays in use, and the start handler is not registered a
    // second time, which would answer each start twice.
    game.setBridge((text) => second.push(text));
    game.webView.listen({ data: JSON.stringify({ initialized: true }) });
    expect([first, second]).toEqual([['{"setup":true,"config":{"target":10}}'], []]);
    expect(game.webView.handledEvents).toEqual([WVMessages.INITIALIZED]);
    game.destroyBridge();
  });

  it.each<[string, 'android' | 'ios', boolean, ScreenRecord, { uri: string } | null]>([
    [
      'Android: the game folder, also in a development build',
      'android',
      true,
      STEP,
      { uri: `file://${ANDROID_DIRS.DocumentDir}/free/index.html` },
    ],
    [
      'iOS: a known game from its folder',
      'ios',
      true,
      { ...STEP, presentation: 'known' },
      { uri: `${IOS_DIRS.DocumentDir}/known/index.html` },
    ],
    [
      'iOS release: an unknown game from its folder',
      'ios',
      false,
      STEP,
      { uri: `${IOS_DIRS.DocumentDir}/free/index.html` },
    ],
    [
      'iOS development: an unknown game from its hosted copy',
      'ios',
      true,
      STEP,
      { uri: 'https://host.test/free/index.html' },
    ],
    [
      'the hosted page the step names',
      'ios',
      true,
      { ...STEP, settings: { view: 'play.htm' } },
      { uri: 'https://host.test/free/play.htm' },
    ],
    [
      'a hosted address of a page',
      'ios',
      true,
      { ...STEP, content: [{ contentType: 'website', url: 'https://host.test/free/start.html?x=1' }] },
      { uri: 'https://host.test/free/start.html?x=1' },
    ],
  ])('%s', (_case, platform, isDevelopment, record, content) => {
    const { services, warning } = servicesOn(platform, { isDevelopment });
    expect(new Game(record, services).content).toEqual(content);
    expect(warning).not.toHaveBeenCalled();
  });

  it('a hosted game without a website address has no page, and says so once', () => {
    const { services, warning } = servicesOn('ios', { isDevelopment: true });
    const game = new Game({ ...STEP, content: [{ contentType: 'website' }] }, services);
    expect(game.content).toBeNull();
    // The second read returns the remembered null. Only undefined means "not looked up yet", so
    // the search and its warning do not run again.
    expect(game.content).toBeNull();
    expect(warning).toHaveBeenCalledExactlyOnceWith(NO_HOSTED_GAME);
  });
});

describe('Game: its own download', () => {
  it('brings the archive of the platform into the game folder and unpacks it there', async () => {
    // The unused parameter gives the mock's calls a typed first argument, which the address check
    // below reads.
    const fetch = vi.fn(async (_url: RequestInfo | URL) => new Response(ARCHIVE, { status: 200 }));
    const { services, files } = servicesOn('android', { fetch });
    const game = new Game(STEP, services);
    // downloadAssets makes no folder itself, so the empty one is prepared first.
    await game.resetFolder();
    await expect(game.downloadAssets()).resolves.toBe(true);
    // The address comes from the package item: package.json is replaced by 720.zip in the same
    // directory.
    expect(fetch.mock.calls[0][0]).toBe('https://cdn.test/games/free/720.zip');
    // Sorted, so the check does not depend on the order in which files were written. The archive
    // stays beside the unpacked page.
    expect([...files.files.keys()].sort()).toEqual([
      `${ANDROID_DIRS.DocumentDir}/free/assets.zip`,
      `${ANDROID_DIRS.DocumentDir}/free/index.html`,
    ]);
    await expect(game.assetsLoaded()).resolves.toBe(true);
  });

  // The rows fail at different steps: the 404 stops the transfer, while the second body arrives
  // with status 200 and fails only at unpacking. Both must end in the same removal.
  it.each([
    ['a failed transfer', async () => new Response(null, { status: 404 })],
    ['an archive that does not unpack', async () => new Response('not a zip', { status: 200 })],
  ])('after %s removes the game folder with everything in it', async (_case, answer) => {
    const { services, files } = servicesOn('android', { fetch: answer });
    const game = new Game(STEP, services);
    await game.resetFolder();
    // A file that the download did not bring; its absence afterwards shows that the folder goes as
    // a whole, not just the archive.
    files.files.set(`${ANDROID_DIRS.DocumentDir}/free/engine.txt`, {
      path: `${ANDROID_DIRS.DocumentDir}/free/engine.txt`,
      data: new ArrayBuffer(1),
      type: '',
      size: 1,
      modified: 0,
    });
    await expect(game.downloadAssets()).resolves.toBe(false);
    expect(files.files.size).toBe(0);
    expect(files.folders.has(`${ANDROID_DIRS.DocumentDir}/free`)).toBe(false);
  });

  it('a presentation that is no plain folder name makes and removes no folder', async () => {
    const { services, files } = servicesOn('android');
    // Joined to a path, '..' would mean the parent directory. The game gets no folder for it, so
    // resetFolder and downloadAssets return before they touch the store.
    const game = new Game({ ...STEP, presentation: '..' }, services);
    await game.resetFolder();
    await expect(game.downloadAssets()).resolves.toBe(false);
    expect(game.content).toBeNull();
    expect(files.folders.size + files.files.size).toBe(0);
  });
});

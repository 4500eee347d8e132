/*
 * Wires the mission actions to a caller's transport and to services that work in memory, then
 * returns the actions beside the fakes that record their effects. The API client, file service,
 * game archives and image service are real code; the layers under them are replaced. Time,
 * orientation and the waiting for interactions are fixed or controlled, so runs repeat exactly.
 */
import { vi } from 'vitest';
import { createImageResolutions } from '../../config/imageResolutions';
import type { Orientation } from '../../platform/orientation/types';
import { createMemoryFileStore } from '../../platform/files/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import type { Transport } from '../../rest/api/Api';
import type { MainServerConfig } from '../../rest/api/apiConfig';
import { ChallengeApi } from '../../rest/challengeAPI/ChallengeApi';
import type { AlertApi, WarningOptions } from '../../services/alertApi/alertApi';
import { createFs } from '../../services/fs/fs';
import { createGameArchives } from '../../services/fs/gameArchives';
import { createImagesService } from '../../services/imagesService/imagesService';
import { createFakeLogger } from '../../services/logger/fake';
import { createStorage } from '../../services/storage/storage';
import {
  createChallengeActions,
  type ChallengeActionsDeps,
  type LeaderboardRefresh,
  type RankRefresh,
  type StatusSync,
} from '../challenges/actions';

export const TEST_CONFIG: MainServerConfig = {
  HOST: 'http://main.test',
  CMS_CLIENT_SECRET: 's'.repeat(40),
  LEADERBOARD: { HOST: 'http://board.test' },
};

/** A 360 x 640 window's image sizes: 4:3 is 576x432, 16:9 576x324. */
export const TEST_RESOLUTIONS = createImageResolutions(360, 640);

/**
 * The mission actions over a transport, with services that record what they are asked:
 * alerts, image prefetches, ad preloads, the orientation, the status sync and the rank
 * refreshes. `fetch` answers the mini-game downloads.
 */
export function challengeActionsWith(
  transport: Transport,
  options: {
    config?: MainServerConfig;
    /**
     * Without it each download gets a 404 with no body, so a test that needs a mini-game to load
     * must supply its own.
     */
    fetch?: typeof fetch;
    /** The platform profile of the file service (Android by default). */
    isIOS?: () => boolean;
    stallTimeoutMs?: number;
    orientation?: Orientation;
    /**
     * Stands behind the sync spy; when left out, the sync resolves without dispatching anything.
     */
    sync?: StatusSync['sync'];
    overrides?: Partial<ChallengeActionsDeps>;
  } = {},
) {
  const logger = createFakeLogger();
  const warnings: WarningOptions[] = [];
  const alertApi: AlertApi = {
    // The default turns a call without arguments into an empty object, so the length of the list
    // still equals the number of alerts.
    warning: (warning = {}) => {
      warnings.push(warning);
    },
    yesNo: vi.fn(),
  };
  // Each prefetch succeeds at once; a test for a failing image has to change this spy or override
  // the image service.
  const prefetch = vi.fn(async (_url: string) => true);
  const imagesService = createImagesService(TEST_RESOLUTIONS, prefetch, logger);
  const files = createMemoryFileStore();
  // The key-value storage is created inline and not returned, so tests look at the file service
  // through files and fs.
  const fs = createFs({
    store: files,
    storage: createStorage(createMemoryStorage()),
    allowedOrigins: () => [],
    fetch: options.fetch ?? (async () => new Response(null, { status: 404 })),
    // Asked again on each call and not read once, so a test can change the platform between two
    // steps.
    isIOS: () => options.isIOS?.() ?? false,
    stallTimeoutMs: options.stallTimeoutMs,
  });
  const gameArchives = createGameArchives({ fs, logger, allowLocal: false });
  // Shared by the two functions below: a lock changes what the next getOrientation returns. A test
  // that starts in another orientation can thus check both the lock call and its effect.
  let current: Orientation = options.orientation ?? 'PORTRAIT';
  const orientation = {
    getOrientation: () => current,
    lockToPortrait: vi.fn(() => {
      current = 'PORTRAIT';
    }),
  };
  const adManager = {
    preloadRewardedVideo: vi.fn(async () => undefined as unknown),
    preloadPostMissionAd: vi.fn(async () => undefined as unknown),
  };
  // The three spies return an action that dispatches nothing by default, so the recorded actions
  // are those of the mission action under test.
  const sync = vi.fn<StatusSync['sync']>(options.sync ?? (() => async () => undefined));
  const fetchLeaderboard = vi.fn<LeaderboardRefresh['fetchLeaderboard']>(() => async () => undefined);
  const updateRank = vi.fn<RankRefresh['updateRank']>(() => async () => undefined);
  const deps: ChallengeActionsDeps = {
    challengeApi: new ChallengeApi(transport, options.config ?? TEST_CONFIG),
    logger,
    alertApi,
    // Keeps the key visible in alert texts: the key retry becomes "text of retry".
    translate: (key) => `text of ${key}`,
    imagesService,
    fs,
    gameArchives,
    orientation,
    adManager,
    syncActions: { sync },
    leaderboardActions: { fetchLeaderboard },
    userActions: { updateRank },
    // Resolves at once, so no test waits for animations or touches to end.
    afterInteractions: async () => undefined,
    // The clock stands still: a duration taken from two readings is 0. A test of elapsed time
    // passes its own now in the overrides.
    now: () => 1_700_000_000_000,
    ...options.overrides,
  };
  // The same fakes as built above, even when an override took the place of one; in that case the
  // test checks its own object.
  return {
    actions: createChallengeActions(deps),
    logger,
    warnings,
    prefetch,
    files,
    fs,
    gameArchives,
    orientation,
    adManager,
    sync,
    fetchLeaderboard,
    updateRank,
  };
}

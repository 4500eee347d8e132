/*
 * Wires the user actions and their API clients to one recording transport, so a test scripts the
 * server with a single function and reads the requests back afterwards. Storage, logger, ads, push
 * token and host switch are in-memory fakes or spies, built anew on each call. The returned
 * handles are the objects the actions work on by default, so a test can seed the storage before a
 * dispatch and inspect it after.
 */
import { vi } from 'vitest';
import type { MainServerConfig } from '../../rest/api/apiConfig';
import { AuthApi } from '../../rest/authAPI/AuthApi';
import { LeaderboardApi } from '../../rest/leaderboardAPI/LeaderboardApi';
import { NotificationApi } from '../../rest/notificationAPI/NotificationApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { UserApi } from '../../rest/userAPI/UserApi';
import { createMemoryStorage } from '../../platform/storage/fake';
import { FeatureManager } from '../../services/featuresManager/FeatureManager';
import { createFakeLogger } from '../../services/logger/fake';
import type { Logger } from '../../services/logger/logger';
import { createStorage } from '../../services/storage/storage';
import { createUserActions, type UserActionsDeps } from '../user/actions';

export const TEST_CONFIG: MainServerConfig = {
  HOST: 'http://main.test',
  CMS_CLIENT_SECRET: 's'.repeat(40),
  LEADERBOARD: { HOST: 'http://board.test' },
};

export const DEVICE_ID = 'device-1';

/**
 * The user actions over clients whose transport answers with `answer`, an in-memory storage,
 * a fresh blacklist, spies for the ads and the push token, and the fake logger (or the given one).
 */
export function userActionsOver(
  answer: (call: RecordedCall) => unknown,
  overrides: Partial<UserActionsDeps> & { logger?: Logger } = {},
) {
  // The four clients share this transport, so `calls` is one list over the main server and the
  // leaderboard.
  const { transport, calls } = recordingTransport(answer);
  const backend = createMemoryStorage();
  const logger = createFakeLogger();
  const adManager = {
    setAdUnit: vi.fn<(production?: boolean) => void>(),
    preloadRewardedVideo: vi.fn(async () => undefined),
    preloadPostMissionAd: vi.fn(async () => undefined),
  };
  const features = new FeatureManager();
  // Called with a host, it returns an async function, the shape of a thunk, that resolves true.
  const hostSwitch = vi.fn((_host: string) => async () => true);
  const sendPushToken = vi.fn(async (_userId: string) => undefined);
  const deps: UserActionsDeps = {
    authApi: new AuthApi(transport, TEST_CONFIG, { openURL: () => undefined }),
    userApi: new UserApi(transport, TEST_CONFIG),
    leaderboardApi: new LeaderboardApi(transport, TEST_CONFIG.LEADERBOARD),
    notificationApi: new NotificationApi(transport, TEST_CONFIG),
    storage: createStorage(backend),
    logger,
    featuresManager: features,
    adManager,
    deviceId: () => DEVICE_ID,
    getAccessCode: async () => undefined,
    sendPushToken,
    setAlternativeHost: hostSwitch,
    ...overrides,
  };
  // An override reaches the actions only. The handles returned here stay the ones built above, so
  // a test that passes its own logger must observe that one.
  return {
    actions: createUserActions(deps),
    calls,
    logger,
    storage: backend.entries,
    adManager,
    features,
    hostSwitch,
    sendPushToken,
  };
}

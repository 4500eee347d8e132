/*
 * Builds the start-up logic over fakes and returns it with everything a test needs to drive and
 * inspect it. Most fakes push a line into one shared `events` array, so a test can check order
 * across storage restore, privacy check, login, actions and view. The access-code manager, the
 * User model and the network-restored registration are the real ones, working on faked inputs.
 * Each call builds a fresh set, so no recorded events carry over between tests.
 */
import { vi } from 'vitest';
import type { PlatformProfile } from '../../platform/device';
import type { NetworkState } from '../../platform/network';
import { registerNetworkRestored } from '../../rest/network/onNetworkRestored';
import type { UserRecord } from '../../rest/records/user';
import {
  createAccessCodeManager,
  type AccessCodeSettings,
} from '../../services/accessCodeManager/AccessCodeManager';
import { createFakeLogger } from '../../services/logger/fake';
import { createControlledStorage } from '../../services/storage/fake';
import { User } from '../../store/models/User';
import { createStartup, type StartupDeps, type StartupView } from '../LoadingScreen/startup';
import type { StartupActions } from '../LoadingScreen/startupActions';

export const TEXTS = { en: { 'error-invalid-access-code': 'Invalid access code' } };

/** A record the device login gives: a registered player unless told otherwise. */
export function playerRecord(fields: Partial<UserRecord> = {}): UserRecord {
  // Spread last, so a given field replaces its default: `{ anonymous: true }` keeps the other four
  // as they are.
  return { userid: 'p1', token: 'tok', gameId: 'g1', anonymous: false, email: 'p1@test', ...fields };
}

export type StartupSetup = {
  /** The record the device login brings; null: the login fails. */
  login?: UserRecord | null;
  stored?: Record<string, unknown>;
  policyAccepted?: boolean;
  platform?: PlatformProfile;
  build?: string;
  codes?: Partial<AccessCodeSettings>;
  /**
   * Replaces single default actions. A replacement adds nothing to `events` unless it does so
   * itself.
   */
  actions?: Partial<StartupActions>;
  /**
   * Applied last, over the finished dependencies, so it also wins over `platform` and `build`.
   */
  deps?: Partial<StartupDeps>;
};

/**
 * The start-up over fakes: a controlled storage, the access-code gate over it, a privacy gate
 * with a fixed answer, a restore that calls back right after, actions that record their calls
 * (the device login puts `login` into the store), a re-sync over a connection listener that
 * the test drives, and a view that records what it was asked to show.
 */
export function startupOver(setup: StartupSetup = {}) {
  const events: string[] = [];
  const storage = createControlledStorage(setup.stored);
  const accessCodes = createAccessCodeManager(
    { REQUIRE_ACCESS_CODE: false, DEFAULT_ACCESS_CODE: 'DEFA', BETA_ACCESS_CODES: {}, ...setup.codes },
    storage.storage,
  );
  // Reassigned by `syncUser` and read through `getUser`, so callers must ask again after the login
  // to see the new user.
  let user = new User({ verified: true });
  // Returns a function, so the event is pushed when the action is called and not while the fakes
  // are being built.
  const record = (name: string) => () => {
    events.push(name);
    return Promise.resolve();
  };
  const actions: StartupActions = {
    syncUser: vi.fn(async () => {
      events.push('syncUser');
      // With `login` null or left out, the call still resolves and is recorded, but the verified
      // starting user stays in place.
      if (setup.login) user = new User(setup.login);
    }),
    sync: vi.fn((options?: { forced?: boolean }) => {
      events.push(options?.forced ? 'sync forced' : 'sync');
      return Promise.resolve();
    }),
    fetchContent: vi.fn(record('fetchContent')),
    startApplication: vi.fn(record('startApplication')),
    loadProducts: vi.fn(record('loadProducts')),
    syncUsersCrew: vi.fn((id: string) => record(`syncUsersCrew ${id}`)()),
    getCrews: vi.fn(record('getCrews')),
    fetchLeaderboard: vi.fn(record('fetchLeaderboard')),
    ...setup.actions,
  };
  // Filled once the start-up registers for network changes; before that, `connect` does nothing.
  // Afterwards `connect('none')` reports a lost connection and any other type a live one.
  const connection: { listener?: (state: NetworkState) => void } = {};
  const logger = createFakeLogger();
  const alert = { warning: vi.fn() };
  const privacyPolicy = {
    isPrivacyPolicyAccepted: vi.fn(async () => {
      events.push('privacy check');
      return setup.policyAccepted ?? true;
    }),
    acceptPrivacyPolicy: vi.fn(async () => {
      events.push('privacy accepted');
    }),
  };
  // Wraps the real registration, so its own rules decide when the list and the login run; the fake
  // part is just how the listener is captured.
  const onNetworkRestored = vi.fn((list: (() => unknown)[], login: () => unknown) =>
    registerNetworkRestored((listener) => (connection.listener = listener), list, login),
  );
  const deps: StartupDeps = {
    storage: storage.storage,
    accessCodes,
    privacyPolicy,
    loadTranslations: async () => TEXTS,
    translations: { init: vi.fn(record('texts started')) },
    restoreSavedState: vi.fn((done: () => void) => {
      events.push('restore');
      // Calls back in a microtask, after the restoring call has returned, so the start-up cannot
      // rely on the state being restored synchronously.
      queueMicrotask(done);
    }),
    startBackgroundServices: vi.fn(() => void events.push('background services')),
    loadStore: async () => ({ actions, getUser: () => user }),
    onNetworkRestored,
    // Fixed, and not linked to `connect`; a test that starts offline overrides it through `deps`.
    isNetworkConnected: async () => true,
    platform: () => setup.platform ?? 'android',
    buildNumber: () => setup.build ?? '7',
    alert,
    translate: (key) => `text of ${key}`,
    logger,
    storageWaitMs: 50,
    ...setup.deps,
  };
  const view = {
    requestAccessCode: vi.fn((visible: boolean) => void events.push(`access code prompt ${visible}`)),
    setPrivacyPolicyAccepted: vi.fn((accepted: boolean, shown?: () => void) => {
      // Accepted is recorded as `splash`, refused as `policy page`. In both cases `shown` runs at
      // once, as if the page had been drawn, so a start-up waiting for it can go on.
      events.push(accepted ? 'splash' : 'policy page');
      shown?.();
    }),
    requestAppUpdate: vi.fn((_user: User) => void events.push('update window')),
    resetToIntro: vi.fn((_launch: () => void) => void events.push('intro')),
  } satisfies StartupView;
  const startup = createStartup(deps);
  // `actions` and `deps` include the test's overrides, while `logger`, `alert`, `privacyPolicy`
  // and `onNetworkRestored` are the default fakes even when `deps` replaced them.
  return {
    startup,
    start: () => startup.start(view),
    view,
    events,
    storage,
    actions,
    deps,
    logger,
    alert,
    privacyPolicy,
    onNetworkRestored,
    /** A connection event as the device's network layer reports it. */
    connect: (type: string) => connection.listener?.({ type, isConnected: type !== 'none' } as NetworkState),
  };
}

import type { TranslationTable } from '../../config/translations/types';
import type { PlatformProfile } from '../../platform/device';
import { withinTime } from '../../platform/timers/deadline';
import type { ResyncAction } from '../../rest/network/onNetworkRestored';
import type { AccessCodes } from '../../services/accessCodeManager/AccessCodeManager';
import type { AlertApi } from '../../services/alertApi/alertApi';
import type { Logger } from '../../services/logger/logger';
import type { PrivacyPolicyManager } from '../../services/privacyPolicyManager/PrivacyPolicyManager';
import type { Storage } from '../../services/storage/storage';
import { TRANSLATIONS_KEY } from '../../services/translations/TranslationsService';
import type { User } from '../../store/models/User';
import { chooseNextScreen, type NextScreen } from './nextScreen';
import type { StartupActions } from './startupActions';

/** Storage key of the flag that the app has been started before. */
export const NOT_FIRST_LAUNCH_KEY = 'isNotFirstLaunch';

/** The performance mark set when the start-up hands over (its detail names the next screen). */
export const HAND_OVER_MARK = 'tavrin:start-up-hand-over';

/** How long a storage step of the start-up may take before the start-up goes on without it. */
export const STORAGE_WAIT_MS = 2000;

/** What the start-up screen shows, as the start-up steers it. */
export interface StartupView {
  /** Shows or hides the access-code prompt. */
  requestAccessCode(visible: boolean): void;
  /** false: the policy page takes the splash's place; true: the splash is back, then `shown` runs. */
  setPrivacyPolicyAccepted(accepted: boolean, shown?: () => void): void;
  /** The blocked build's update window, over the splash, for good. */
  requestAppUpdate(user: User): void;
  /** Replaces the start-up screen by the introduction, which calls `launch` to start the tab app. */
  resetToIntro(launch: () => void): void;
}

export type StartupDeps = {
  storage: Storage;
  accessCodes: AccessCodes;
  privacyPolicy: Pick<PrivacyPolicyManager, 'isPrivacyPolicyAccepted' | 'acceptPrivacyPolicy'>;
  /** The built-in text table (loaded on demand). */
  loadTranslations: () => Promise<TranslationTable>;
  translations: { init(): Promise<unknown> };
  restoreSavedState: (onDone: () => void) => void;
  /** The push set-up and the analytics sender. */
  startBackgroundServices: () => void;
  /** The store's actions and player (loaded on demand; a failed load is tried again when next needed). */
  loadStore: () => Promise<StartupStore>;
  onNetworkRestored: (actions: ResyncAction[], deviceLogin: ResyncAction) => void;
  /** Whether the device has a network: a login failed while online was the server's. */
  isNetworkConnected: () => Promise<boolean>;
  platform: () => PlatformProfile;
  buildNumber: () => string;
  alert: Pick<AlertApi, 'warning'>;
  translate: (key: string) => string;
  logger: Logger;
  storageWaitMs?: number;
};

/** What the start-up takes of the store: its actions, bound to it, and the player it holds now. */
export type StartupStore = {
  actions: StartupActions;
  getUser: () => User | null;
};

/** The app's start-up, from the splash to the next screen. */
export interface Startup {
  /** Runs the start-up for the screen that shows it, once per run: a later screen shows the splash only. */
  start(view: StartupView): void;
  /** The access-code prompt's submit. */
  submitAccessCode(code: string | undefined): void;
  /** The policy page's "Accept". */
  acceptPrivacyPolicy(): void;
}

const ACCESS_CODE_TITLE = 'Orvanta';

/** Starts `work` now; a synchronous throw becomes a rejection. */
function started<T>(work: () => Promise<T> | T): Promise<T> {
  return new Promise<T>((resolve) => resolve(work()));
}

function markHandOver(next: NextScreen): void {
  try {
    globalThis.performance?.mark?.(HAND_OVER_MARK, { detail: next });
  } catch {
    // A browser without marks measures nothing.
  }
}

/**
 * The start-up: the text table, the access-code and privacy gates, the restore of the saved
 * slices, the push and analytics start, the device login, the day's data and the re-sync, then
 * the next screen. Every step's failure is logged and the start-up goes on, and a storage step
 * that does not end in time is given up, so the player always reaches a next screen.
 */
export function createStartup(deps: StartupDeps): Startup {
  const { logger } = deps;
  const waitMs = deps.storageWaitMs ?? STORAGE_WAIT_MS;
  let view: StartupView | undefined;
  let codeTaken = false;
  let accepting = false;
  let initialised = false;
  let restored = false;
  let resyncRegistered = false;
  let storeLoaded: Promise<StartupStore> | undefined;

  const loadStore = (): Promise<StartupStore> => {
    storeLoaded ??= started(deps.loadStore).catch((error: unknown) => {
      storeLoaded = undefined;
      throw error;
    });
    return storeLoaded;
  };

  async function step<T>(
    label: string,
    work: () => Promise<T> | T,
    fallback: T,
    limitMs?: number,
  ): Promise<T> {
    try {
      const pending = started(work);
      return await withinTime(pending, limitMs ?? 0, () => new Error(`no answer within ${limitMs} ms`));
    } catch (error) {
      logger.failure(label, error);
      return fallback;
    }
  }

  const storageStep = <T>(label: string, work: () => Promise<T>, fallback: T) =>
    step(label, work, fallback, waitMs);

  async function gates(shown: StartupView): Promise<void> {
    const hasCode = await storageStep(
      'Loading Screen | Reading the access code failed:',
      () => deps.accessCodes.hasAccessCode(),
      null,
    );
    await storageStep(
      'Loading Screen | Storing the texts failed:',
      async () => deps.storage.set(TRANSLATIONS_KEY, await deps.loadTranslations()),
      undefined,
    );
    void step('Loading Screen | Starting the texts failed:', () => deps.translations.init(), undefined);
    if (deps.accessCodes.appRequiresAccessCode()) {
      if (hasCode !== true) {
        shown.requestAccessCode(true);
        return;
      }
    } else if (hasCode === false) {
      await storageStep(
        'Loading Screen | Storing the access code failed:',
        () => deps.accessCodes.setDefaultAccessCode(),
        undefined,
      );
    }
    await privacyGate(shown);
  }

  async function privacyGate(shown: StartupView): Promise<void> {
    const accepted = await step(
      'Loading Screen | Privacy policy check failed:',
      () => deps.privacyPolicy.isPrivacyPolicyAccepted(),
      false,
    );
    if (accepted) initialise();
    else shown.setPrivacyPolicyAccepted(false);
  }

  function initialise(): void {
    if (initialised) return;
    initialised = true;
    try {
      deps.restoreSavedState(() => void afterRestore());
    } catch (error) {
      logger.failure('Loading Screen | Restoring the saved state failed:', error);
      void afterRestore();
    }
    try {
      deps.startBackgroundServices();
    } catch (error) {
      logger.failure('Loading Screen | Starting the background services failed:', error);
    }
  }

  async function afterRestore(): Promise<void> {
    if (restored) return;
    restored = true;
    const loaded = await step('Loading Screen | Loading the actions failed:', loadStore, undefined);
    if (loaded) {
      await step('Loading Screen | Device Login Failed:', () => loaded.actions.syncUser(), undefined);
      if (!hasPlayer(loaded)) void warnLoginFailed();
      try {
        await Promise.all(dataBatch(loaded));
      } catch (error) {
        logger.failure('Loading Screen | Data Sync Failed:', error);
      }
    }
    void chooseNext(loaded);
    registerResync();
  }

  function hasPlayer(loaded: StartupStore): boolean {
    try {
      return loaded.getUser()?.id !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * The device login brought no player: the start-up goes on to the introduction, and the
   * player is told that the server is out of reach. Offline, the requests' own warning told it.
   */
  async function warnLoginFailed(): Promise<void> {
    const online = await step(
      'Loading Screen | Reading the network state failed:',
      () => deps.isNetworkConnected(),
      false,
    );
    if (online) deps.alert.warning({ message: deps.translate('error-server-not-available') });
  }

  /** The day's data, all at once: status, content, coin packs and, for a registered player, the crew. */
  function dataBatch({ actions, getUser }: StartupStore): Promise<unknown>[] {
    const { sync, fetchContent, loadProducts, syncUsersCrew } = actions;
    const batch = [
      started(() => sync({ forced: true })),
      started(() => fetchContent()),
      started(() => loadProducts()),
    ];
    const user = getUser();
    const id = user?.id;
    if (user && id !== undefined && !user.isAnonymous()) batch.push(started(() => syncUsersCrew(id)));
    return batch;
  }

  /** Runs an action of the start-up's set once it is loaded. */
  const later =
    (run: (loaded: StartupActions) => unknown): ResyncAction =>
    () =>
      loadStore().then((loaded) => run(loaded.actions));

  function registerResync(): void {
    if (resyncRegistered) return;
    resyncRegistered = true;
    try {
      deps.onNetworkRestored(
        [
          later((loaded) => loaded.sync()),
          later((loaded) => loaded.fetchContent()),
          later((loaded) => loaded.getCrews()),
          later((loaded) => loaded.fetchLeaderboard()),
        ],
        later((loaded) => loaded.syncUser()),
      );
    } catch (error) {
      logger.failure('Loading Screen | Registering the re-sync failed:', error);
    }
  }

  const launch = (): void => {
    void step(
      'Loading Screen | Starting the app failed:',
      later((loaded) => loaded.startApplication()),
      undefined,
    );
  };

  async function chooseNext(loaded: StartupStore | undefined): Promise<void> {
    const shown = view;
    if (!shown) return;
    const notFirstLaunch = await storageStep(
      'Loading Screen | Reading the first launch flag failed:',
      () => deps.storage.get<unknown>(NOT_FIRST_LAUNCH_KEY),
      null,
    );
    let user: User | null = null;
    let next: NextScreen = 'intro';
    try {
      user = loaded?.getUser() ?? null;
      next = chooseNextScreen(user, notFirstLaunch === true, deps.platform(), deps.buildNumber());
    } catch (error) {
      logger.failure('Loading Screen | Choosing the next screen failed:', error);
    }
    if (next === 'update' && user) {
      markHandOver(next);
      shown.requestAppUpdate(user);
    } else if (next === 'tabs') {
      markHandOver(next);
      launch();
    } else {
      await storageStep(
        'Loading Screen | Storing the first launch flag failed:',
        () => deps.storage.set(NOT_FIRST_LAUNCH_KEY, true),
        undefined,
      );
      markHandOver('intro');
      shown.resetToIntro(launch);
    }
  }

  return {
    start(shown) {
      if (view) return;
      view = shown;
      // The actions load behind the gates.
      loadStore().catch(() => undefined);
      gates(shown).catch((error: unknown) => {
        logger.failure('Loading Screen | The gates failed:', error);
        void privacyGate(shown);
      });
    },
    submitAccessCode(code) {
      const shown = view;
      if (!shown || codeTaken) return;
      if (!deps.accessCodes.isValidCode(code)) {
        deps.alert.warning({
          title: ACCESS_CODE_TITLE,
          message: deps.translate('error-invalid-access-code'),
        });
        return;
      }
      codeTaken = true;
      void (async () => {
        await storageStep(
          'Loading Screen | Storing the access code failed:',
          () => deps.accessCodes.saveCode(code as string),
          undefined,
        );
        shown.requestAccessCode(false);
        await privacyGate(shown);
      })();
    },
    acceptPrivacyPolicy() {
      const shown = view;
      if (!shown || accepting) return;
      accepting = true;
      void step(
        'Loading Screen | Storing the privacy policy acceptance failed:',
        () => deps.privacyPolicy.acceptPrivacyPolicy(),
        undefined,
      );
      shown.setPrivacyPolicyAccepted(true, initialise);
    },
  };
}

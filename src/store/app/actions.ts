import { contentAPI, type ContentApi } from '../../rest/contentAPI/instance';
import { outcomeOf } from '../../rest/outcome/outcome';
import type { ChallengeRecord } from '../../rest/records/challenge';
import type { ImageAsset } from '../../rest/records/common';
import type { BadgeRecord, BaseContentRecord } from '../../rest/records/content';
import type { StatusRecord } from '../../rest/records/status';
import { syncManager as appSyncManager, type SyncManager } from '../../rest/syncManager/instance';
import { userAPI, type UserApi } from '../../rest/userAPI/instance';
import { alertApi as appAlertApi, type AlertApi } from '../../services/alertApi/alertApi';
import {
  appTabsManager as appTabs,
  type AppTabsManager,
  type TabDescriptor,
} from '../../services/appTabsManager/AppTabsManager';
import {
  featuresManager as appFeatures,
  type FeatureManager,
} from '../../services/featuresManager/FeatureManager';
import {
  imagesService as appImages,
  type ImageSize,
  type ImagesService,
} from '../../services/imagesService/imagesService';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { storage as appStorage, type Storage } from '../../services/storage/storage';
import type { TranslationsService } from '../../services/translations/TranslationsService';
import { TS } from '../../services/translations/TS';
import { getDateFromMongoId } from '../../services/utils/utils';
import { crewActions } from '../crew/actions';
import type { AppThunk } from '../types';
import { userActions as appUserActions, type UserActions } from '../user/actions';
import type { StoredNotification } from '../user/initialState';
import { userTypes } from '../user/types';
import { setAlternativeHost as appHostSwitch } from './alternativeHost';
import type { ContentRecord } from './initialState';
import { leaderboardPeriod } from './leaderboardPeriod';
import { launchTabApp } from './tabApp';
import { appTypes, type AppAction, type WatchedVideoConfig } from './types';

/** Storage key of the onboarding flag. */
export const ONBOARDING_COMPLETED_KEY = 'onboardingCompleted';

/** The tab sets: four tabs with the shop, or five with the crew and the observatory. */
export const FOUR_TABS = ['Base', 'Missions', 'Profile', 'Shop'] as const;
export const FIVE_TABS = ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'] as const;

/** What the app actions work with. */
export type AppActionsDeps = {
  storage: Storage;
  logger: Logger;
  syncManager: Pick<SyncManager, 'shouldSync' | 'syncCurrentStatus'>;
  contentApi: Pick<ContentApi, 'getBadges' | 'fetchBaseContent'>;
  userApi: Pick<UserApi, 'resetChallenges'>;
  imagesService: ImagesService;
  featuresManager: Pick<FeatureManager, 'isBlocked'>;
  appTabsManager: Pick<AppTabsManager, 'initTabs' | 'getTabs'>;
  /** Starts the tab app with the tab set. */
  launchApp: (tabs: readonly TabDescriptor[]) => Promise<void> | void;
  alertApi: Pick<AlertApi, 'warning'>;
  translations: Pick<TranslationsService, 'translate' | 'setCurrentLanguage'>;
  userActions: Pick<UserActions, 'syncSocialServices' | 'syncUserInfo'>;
  setAlternativeHost: (host: string) => AppThunk<Promise<boolean>>;
  /** Reloads the first page of the crews list after the day's reset. */
  reloadCrews?: () => AppThunk<unknown>;
};

export type SyncOptions = { forced?: boolean };

class MissingStatus extends Error {
  constructor(what: string) {
    super(`The status has no ${what}`);
    this.name = 'MissingStatus';
  }
}

function nonEmptyList<T>(list: T[] | undefined): list is T[] {
  return Array.isArray(list) && list.length > 0;
}

/** The app, content, settings and status actions. */
export function createAppActions(deps: AppActionsDeps) {
  const { storage, logger, imagesService } = deps;

  /** The address of an image asset at a named size; none for an asset without its address parts. */
  const assetUrl = (asset: ImageAsset | undefined, size: ImageSize): string | undefined =>
    asset?.cdn !== undefined && asset.id !== undefined
      ? imagesService.getOptimizedImageUrl({ cdn: asset.cdn, id: asset.id }, size)
      : undefined;

  /** A mission as the slots show it: its picture at the card's size, fetched ahead; no empty topics. */
  const prepareMission = (mission: ChallengeRecord): ChallengeRecord => {
    const prepared: ChallengeRecord = { ...mission };
    if (prepared.image) {
      prepared.image = assetUrl(prepared.imageAsset, 'fullDeviceWidth_4x3') ?? prepared.image;
      void imagesService.cache(prepared.image, prepared.title);
    }
    if (prepared.chain?.image) void imagesService.cache(prepared.chain.image, `${prepared.title} chain`);
    if (nonEmptyList(prepared.categories)) {
      prepared.categories = prepared.categories.filter(
        (category) => category !== null && category !== undefined && category !== '',
      );
    }
    return prepared;
  };

  /**
   * The daily status: at most once per local day unless forced. It spreads the status over the
   * user slice (level, coins, points, notifications, linked services, extra information) and
   * the missions. A failure is logged; what was dispatched before it stays.
   */
  const sync =
    ({ forced = false }: SyncOptions = {}): AppThunk =>
    async (dispatch) => {
      let due = true;
      try {
        due = await deps.syncManager.shouldSync();
      } catch (error) {
        // The day of the last sync cannot be read: the sync is due.
        logger.warning('Reading the last sync date failed:', error);
      }
      if (!due && !forced) return;

      dispatch({ type: appTypes.FETCH_STATUS });
      const outcome = await outcomeOf(() => deps.syncManager.syncCurrentStatus());
      try {
        if (!outcome.ok) throw outcome.error;
        const status: StatusRecord = outcome.value;
        logger.log('Successfully Fetched Status:', status);
        if (status.level) dispatch({ type: userTypes.UPDATE_LEVEL, payload: { level: status.level } });
        void dispatch(deps.userActions.syncSocialServices(status.externalServices));
        void dispatch(deps.userActions.syncUserInfo());
        dispatch({ type: userTypes.COINS_UPDATE, payload: { coins: status.coins } });
        dispatch({ type: userTypes.POINTS_UPDATE, payload: { points: status.points } });
        if (!Array.isArray(status.challenges)) throw new MissingStatus('mission list');
        const challenges = status.challenges.map(prepareMission);
        if (nonEmptyList(status.notifications)) {
          const notifications: StoredNotification[] = status.notifications.map((note) => ({
            ...note,
            date: getDateFromMongoId(note._id ?? ''),
          }));
          dispatch({ type: userTypes.RECEIVED_NOTIFICATIONS, payload: { notifications } });
        }
        dispatch({
          type: appTypes.FETCH_STATUS_SUCCESS,
          payload: { challenges, missionsUpdateTime: status.missionsUpdate },
        });
      } catch (error) {
        logger.failure('Fetching Status Failed:', error);
        dispatch({ type: appTypes.FETCH_STATUS_ERROR });
      }
    };

  /** The badges, each picture at the tile's size and fetched ahead; none when the answer has no list. */
  const loadBadges = async (): Promise<BadgeRecord[]> => {
    const outcome = await outcomeOf(() => deps.contentApi.getBadges());
    if (!outcome.ok || !Array.isArray(outcome.value.badges)) {
      logger.log('Failed to load badges');
      return [];
    }
    const badges = outcome.value.badges;
    logger.log('Badges loaded Successfully:', badges);
    return badges.map((badge) => {
      const prepared = { ...badge };
      prepared.image = assetUrl(prepared.imageAsset, 'thirdDeviceWidth_1x1') ?? prepared.image;
      void imagesService.cache(prepared.image, `${prepared.title} badge`);
      return prepared;
    });
  };

  const contentOf = (answer: BaseContentRecord, badges: BadgeRecord[]): Partial<ContentRecord> => {
    const weekEnd = answer.leaderboard?.weekEnd;
    if (!answer.leaderboard || weekEnd === undefined)
      throw new Error('The base content has no leaderboard week');
    const phases = answer.phases ?? null;
    phases?.forEach((phase, index) => void imagesService.cache(phase.bgImage, `Phase #${index}`));
    const editorialContent =
      answer.editorialContent?.map((article, index) => {
        const prepared = { ...article };
        prepared.image = assetUrl(prepared.imageAsset, 'fullDeviceWidth_4x3') ?? prepared.image;
        void imagesService.cache(prepared.image, `Editorial item #${index}`);
        return prepared;
      }) ?? null;
    return {
      contestURL: answer.contest_url ?? null,
      phases,
      editorialContent,
      quote: answer.inspirationalQuote ?? null,
      leaderboardPeriod: leaderboardPeriod(weekEnd),
      badges,
    };
  };

  /**
   * The badges and the base content into the app slice. A failure is logged and leaves the
   * content of the last run in place.
   */
  const fetchContent = (): AppThunk => async (dispatch) => {
    dispatch({ type: appTypes.FETCH_CONTENT });
    const badges = await loadBadges();
    const outcome = await outcomeOf(() => deps.contentApi.fetchBaseContent());
    try {
      if (!outcome.ok) throw outcome.error;
      logger.log('Content Fetched Successfully:', outcome.value);
      dispatch({
        type: appTypes.FETCH_CONTENT_SUCCESS,
        payload: { content: contentOf(outcome.value, badges) },
      });
    } catch (error) {
      logger.failure('Content Fetch Failed:', error);
    }
  };

  /**
   * The server gives the player the day's missions afresh; then a forced status sync and the crews
   * list. A refused reset brings the missions the server kept back with a forced sync.
   */
  const resetStatus = (): AppThunk => async (dispatch) => {
    dispatch({ type: appTypes.RESET_STATUS });
    const outcome = await outcomeOf(() => deps.userApi.resetChallenges());
    if (!outcome.ok) {
      logger.failure('Resetting Status Failed:', outcome.error);
      dispatch({ type: appTypes.RESET_STATUS_ERROR, error: outcome.error });
      // The list was emptied for the new day's missions, but the server kept the old ones.
      await dispatch(sync({ forced: true }));
      return;
    }
    await dispatch(sync({ forced: true }));
    if (deps.reloadCrews) {
      const reloadCrews = deps.reloadCrews;
      void Promise.resolve(dispatch(reloadCrews())).catch((error: unknown) =>
        logger.failure('Reloading the crews failed:', error),
      );
    }
    dispatch({ type: appTypes.RESET_STATUS_SUCCESS });
  };

  /**
   * Starts the tab app on "Missions": four tabs with the shop, or the crew and the observatory
   * in its place when neither is blocked.
   */
  const startApplication = (): AppThunk => async (dispatch) => {
    dispatch({ type: appTypes.SYNCED_DATA });
    const tabs = deps.featuresManager.isBlocked(['crew', 'observatory']) ? FOUR_TABS : FIVE_TABS;
    deps.appTabsManager.initTabs(tabs);
    try {
      await deps.launchApp(deps.appTabsManager.getTabs());
    } catch (error) {
      logger.failure('Starting the tab app failed:', error);
    }
  };

  /** What an anonymous player sees on an action for registered players only; the navigator is not used. */
  const goToLogin =
    (_navigator?: unknown): AppThunk<void> =>
    () => {
      deps.alertApi.warning({ message: deps.translations.translate('anonymous-warning') });
    };

  /** Stores the onboarding flag without waiting for the write, and puts it into the slice. */
  const setOnboardingCompleted =
    (completed: boolean): AppThunk<void> =>
    (dispatch) => {
      storage.set(ONBOARDING_COMPLETED_KEY, completed).catch((error: unknown) => {
        logger.failure('Storing the onboarding flag failed:', error);
      });
      dispatch({ type: appTypes.SET_ONBOARDING_COMPLETED, payload: { completed } });
    };

  /** Flips the sound setting. */
  const toggleSounds = (): AppAction => ({ type: appTypes.TOGGLE_SOUNDS });

  /** Makes the language the one texts are shown in; a language the text table lacks changes nothing. */
  const changeLanguage =
    (language: string): AppThunk<void> =>
    (dispatch) => {
      if (deps.translations.setCurrentLanguage(language) === false) return;
      dispatch({ type: appTypes.SET_APP_LANG, payload: { language } });
    };

  /** How a video of a mission (or none) was watched; analytics reports it. */
  const reportWatchedVideo = (
    challengeId: string | undefined,
    videoConfig: WatchedVideoConfig,
  ): AppAction => ({
    type: appTypes.WATCHED_VIDEO,
    payload: { challengeId, videoConfig },
  });

  return {
    sync,
    fetchContent,
    resetStatus,
    startApplication,
    setAlternativeHost: deps.setAlternativeHost,
    goToLogin,
    setOnboardingCompleted,
    toggleSounds,
    changeLanguage,
    reportWatchedVideo,
  };
}

export type AppActions = ReturnType<typeof createAppActions>;

/** The app actions of the app, over its clients and services. */
export const appActions: AppActions = createAppActions({
  storage: appStorage,
  logger: appLogger,
  syncManager: appSyncManager,
  contentApi: contentAPI,
  userApi: userAPI,
  imagesService: appImages,
  featuresManager: appFeatures,
  appTabsManager: appTabs,
  launchApp: launchTabApp,
  alertApi: appAlertApi,
  translations: TS,
  userActions: appUserActions,
  setAlternativeHost: appHostSwitch,
  reloadCrews: () => crewActions.getCrews(),
});

/** The status actions that screens bind under their own name: the daily status sync and the day's reset. */
export const statusActions: Pick<AppActions, 'sync' | 'resetStatus'> = {
  sync: appActions.sync,
  resetStatus: appActions.resetStatus,
};

/*
 * Builds the app actions for tests from real API clients and services on top of fakes, and returns
 * the actions together with the fakes to inspect. Requests end in a recording transport that
 * replies through the caller's function, and storage stays in memory. All of it is made anew on
 * each call, so tests share no records.
 */
import { vi } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/fake';
import { ContentApi } from '../../rest/contentAPI/ContentApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { SyncManager } from '../../rest/syncManager/SyncManager';
import { UserApi } from '../../rest/userAPI/UserApi';
import { AppTabsManager } from '../../services/appTabsManager/AppTabsManager';
import { FeatureManager } from '../../services/featuresManager/FeatureManager';
import { createImagesService } from '../../services/imagesService/imagesService';
import { createFakeLogger } from '../../services/logger/fake';
import { createStorage } from '../../services/storage/storage';
import { createAppActions, type AppActionsDeps } from '../app/actions';
import type { AppThunk } from '../types';
import { userTypes } from '../user/types';
import { TEST_CONFIG } from './userActions';

/** The image sizes the app actions use, as short texts. */
export const TEST_RESOLUTIONS = { fullDeviceWidth_4x3: '4x3', thirdDeviceWidth_1x1: '1x1' };

/**
 * The app actions over clients whose transport answers with `answer`, with an in-memory
 * storage, a fresh blacklist and tab set, images whose prefetches are recorded, and spies for
 * the tab app, the alerts, the texts, the host switch and the user actions they start (which
 * dispatch nothing but their start).
 */
export function appActionsOver(
  answer: (call: RecordedCall) => unknown,
  overrides: Partial<AppActionsDeps> = {},
) {
  // One transport serves the sync, content and user clients, so the requests of all three land in
  // the same list.
  const { transport, calls } = recordingTransport(answer);
  const backend = createMemoryStorage();
  const logger = createFakeLogger();
  const prefetched: string[] = [];
  const cached: [string | null | undefined, string | undefined][] = [];
  // The prefetch only notes the URL, so no image is loaded.
  const images = createImagesService(TEST_RESOLUTIONS, async (url) => prefetched.push(url), logger);
  const imagesService = {
    getOptimizedImageUrl: images.getOptimizedImageUrl,
    // Notes the arguments before the real service sees them, so a null or undefined URL is
    // recorded as well.
    cache: async (url: string | null | undefined, label?: string) => {
      cached.push([url, label]);
      await images.cache(url, label);
    },
  };
  const features = new FeatureManager();
  const tabs = new AppTabsManager();
  const launchApp = vi.fn(async (_tabs: unknown) => undefined);
  const alertApi = { warning: vi.fn() };
  // translate('title') gives "text of title", which lets a test tell which key was used. Only 'en'
  // counts as a change of language; any other gives false, so both results can be reached.
  const translations = {
    translate: vi.fn((key: string) => `text of ${key}`),
    setCurrentLanguage: vi.fn((language: string): string | false => (language === 'en' ? 'changed' : false)),
  };
  // The sync of the services dispatches its start and no success, so the services in the slice are
  // not replaced; syncUserInfo dispatches nothing.
  const userActions = {
    syncSocialServices: vi.fn(
      (): AppThunk => async (dispatch) => void dispatch({ type: userTypes.SYNC_SERVICES }),
    ),
    syncUserInfo: vi.fn((): AppThunk => async () => undefined),
  };
  // The spy records the host, while the function it returns simply resolves to true.
  const hostSwitch = vi.fn((_host: string) => async () => true);
  // Overrides are spread last and replace a whole dependency; nothing is merged into the default.
  const deps: AppActionsDeps = {
    storage: createStorage(backend),
    logger,
    syncManager: new SyncManager(transport, TEST_CONFIG),
    contentApi: new ContentApi(transport, TEST_CONFIG),
    userApi: new UserApi(transport, TEST_CONFIG),
    imagesService,
    featuresManager: features,
    appTabsManager: tabs,
    launchApp,
    alertApi,
    translations,
    userActions,
    setAlternativeHost: hostSwitch,
    ...overrides,
  };
  // These are the default fakes. A test that overrides storage or logger must inspect the object
  // it passed in, as the ones here are then not what the actions use.
  return {
    actions: createAppActions(deps),
    calls,
    logger,
    storage: backend.entries,
    cached,
    features,
    tabs,
    launchApp,
    alertApi,
    translations,
    userActions,
  };
}

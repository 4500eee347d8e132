import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { storage as appStorage, type Storage } from '../../services/storage/storage';
import type { AppThunk } from '../types';
import { appTypes, type AppAction } from './types';

/** Storage key of the onboarding flag. */
export const ONBOARDING_COMPLETED_KEY = 'onboardingCompleted';

/** What the app actions work with. */
export type AppActionsDeps = {
  storage: Storage;
  logger: Logger;
};

/** The app, content, settings and status actions. */
export function createAppActions({ storage, logger }: AppActionsDeps) {
  /** Flips the sound setting. */
  const toggleSounds = (): AppAction => ({ type: appTypes.TOGGLE_SOUNDS });

  /** Stores the onboarding flag without waiting for the write, and puts it into the slice. */
  const setOnboardingCompleted =
    (completed: boolean): AppThunk<void> =>
    (dispatch) => {
      storage.set(ONBOARDING_COMPLETED_KEY, completed).catch((error: unknown) => {
        logger.failure('Storing the onboarding flag failed:', error);
      });
      dispatch({ type: appTypes.SET_ONBOARDING_COMPLETED, payload: { completed } });
    };

  return { toggleSounds, setOnboardingCompleted };
}

export type AppActions = ReturnType<typeof createAppActions>;

/** The app actions of the app, over its services. */
export const appActions: AppActions = createAppActions({ storage: appStorage, logger: appLogger });

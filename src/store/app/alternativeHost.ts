import { ALTERNATIVE_HOST_KEY, type Api } from '../../rest/api/Api';
import { authAPI } from '../../rest/authAPI/instance';
import { challengeAPI } from '../../rest/challengeAPI/instance';
import { contentAPI } from '../../rest/contentAPI/instance';
import { crewAPI } from '../../rest/crewAPI/instance';
import { notificationAPI } from '../../rest/notificationAPI/instance';
import { syncManager } from '../../rest/syncManager/instance';
import { userAPI } from '../../rest/userAPI/instance';
import { acceptedAlternativeHost } from '../../services/fs/serverOrigins';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { storage as appStorage, type Storage } from '../../services/storage/storage';
import type { AppThunk } from '../types';

export type HostSwitchDeps = {
  /** The main-server clients that switch (they share one configuration record). */
  clients: readonly Pick<Api, 'changeHost'>[];
  storage: Storage;
  logger: Logger;
  /** Development build: an http address on this machine is taken too. */
  dev: boolean;
};

/**
 * The switch of the main server to a host that the server names. Every later request carries
 * the login token there, so only what the clients' host check accepts is taken (an https origin
 * with an optional path; in development builds also an http address on this machine): anything
 * else is logged and ignored, and never stored.
 */
export function createHostSwitch({ clients, storage, logger, dev }: HostSwitchDeps) {
  /** Stores the host under "alternativeHost" and points the clients at it; true when it was taken. */
  const setAlternativeHost =
    (host: string): AppThunk<Promise<boolean>> =>
    async () => {
      const accepted = acceptedAlternativeHost(host, dev);
      if (accepted === null) {
        logger.warning('Alternative host ignored, not a plain https address:', host);
        return false;
      }
      try {
        await storage.set(ALTERNATIVE_HOST_KEY, accepted);
      } catch (error) {
        logger.failure('Storing the alternative host failed:', error);
      }
      for (const client of clients) client.changeHost(accepted);
      return true;
    };

  return { setAlternativeHost };
}

/** The app's host switch, over the main-server clients. */
export const { setAlternativeHost } = createHostSwitch({
  clients: [authAPI, challengeAPI, contentAPI, crewAPI, notificationAPI, userAPI, syncManager],
  storage: appStorage,
  logger: appLogger,
  dev: __DEV__,
});

import { Provider } from 'react-redux';
import type { StoreProvider } from '../platform/navigation';
import { lockToPortrait } from '../platform/orientation';
import { store } from '../store/store';
import { appRouter as defaultRouter, type AppRouter } from './appRouter/appRouter';
import { installExceptionHook } from './exceptionHook';
import { routes } from './routes';

export type EntryOptions = {
  /** A development build installs the exception hook. */
  dev: boolean;
  router?: AppRouter;
  /** Where the exception hook listens: the page's window unless a test gives another. */
  target?: EventTarget;
};

/**
 * Runs once when the app's script starts: binds the store to the navigation layer,
 * registers the routes, hooks uncaught errors in development builds, shows the start-up
 * screen and locks the screen to portrait.
 */
export function startApp({ dev, router = defaultRouter, target = window }: EntryOptions): void {
  router.setStore(store);
  router.setProvider(Provider as StoreProvider);
  router.registerRoutes(routes);
  if (dev) installExceptionHook(target);
  router.launchAppLoader();
  lockToPortrait();
}

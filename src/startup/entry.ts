import { Provider } from 'react-redux';
import type { StoreProvider } from '../platform/navigation';
import { lockToPortrait } from '../platform/orientation';
import { setTabAppLauncher } from '../store/app/tabApp';
import { store } from '../store/store';
import { appRouter as defaultRouter, type AppRouter } from './appRouter/appRouter';
import { installExceptionHook } from './exceptionHook';
import { routes } from './routes';
import { preloadScreens as preloadAllScreens } from './screenGroups';
import { handOverFirstSplash } from './splash/firstSplash';

export type EntryOptions = {
  /** A development build installs the exception hook. */
  dev: boolean;
  router?: AppRouter;
  /** Where the exception hook listens: the page's window unless a test gives another. */
  target?: EventTarget;
  /** Loads the screen groups; all of them unless a test gives another. */
  preloadScreens?: () => Promise<unknown>;
  /** Takes the first splash away once the start-up screen is drawn; the page's unless a test gives another. */
  handOverSplash?: (shown: Promise<void>) => void;
};

/**
 * Runs once when the app's script starts: binds the store to the navigation layer, gives the
 * store's start action the router's tab-app start, registers the routes, hooks uncaught errors
 * in development builds, shows the start-up screen (in the place of the first splash, which it
 * then takes away) and locks the screen to portrait. Once the start-up screen is on the screen,
 * the screen groups load behind its splash.
 */
export function startApp({
  dev,
  router = defaultRouter,
  target = window,
  preloadScreens = preloadAllScreens,
  handOverSplash = (shown) => void handOverFirstSplash(shown, () => document.getElementById('root')),
}: EntryOptions): Promise<void> {
  router.setStore(store);
  router.setProvider(Provider as StoreProvider);
  // The start action of the store opens the tab app through the router.
  setTabAppLauncher((tabs) => router.launchApp(tabs));
  router.registerRoutes(routes);
  if (dev) installExceptionHook(target);
  const shown = router.launchAppLoader();
  handOverSplash(shown);
  lockToPortrait();
  return shown
    .then(afterNextFrame)
    .then(() => preloadScreens())
    .then(() => undefined);
}

/** Settles once the frame that shows what is drawn now has gone out, leaving that frame alone. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

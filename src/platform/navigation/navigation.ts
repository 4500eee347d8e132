import { NavigationController, type NavigationOptions } from './controller';

export { NavigationController, type NavigationOptions } from './controller';
export { NavigationHost } from './NavigationHost';
export {
  LazyScreen,
  lazyScreenGroup,
  preloadScreenGroups,
  type ScreenGroup,
  type ScreenSource,
} from './lazy';
export type * from './types';

/** A navigation layer of its own (tests make one each; the app uses `Navigation`). */
export function createNavigation(options: NavigationOptions): NavigationController {
  return new NavigationController(options);
}

/** The app's navigation layer: its screen registry and its one running app. */
export const Navigation = createNavigation({ dev: __DEV__ });

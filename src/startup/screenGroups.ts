import { lazyScreenGroup, preloadScreenGroups } from '../platform/navigation';

/*
 * The screen groups. Each is a module loaded on demand, so the build makes it a chunk of its
 * own and the start-up's script holds only the entry, the store, the platform layer and
 * `LoadingScreen` with what it runs. All of them load while the splash shows, so a later
 * screen opens without a wait.
 *
 * A new group is one line here, `lazyScreenGroup(() => import('<its index module>'))`, added
 * to SCREEN_GROUPS; its screens then join the route table as `group.screen('<export>')`.
 */

/** The modal screens and windows (the start-up's gate windows among them). */
export const modalScreens = lazyScreenGroup(() =>
  import('./modalScreensIndex').then((module) => module.modalScreensIndex),
);

/** The tab screens of the tab app. */
export const tabScreens = lazyScreenGroup(() => import('../screens/tabs'));

/** The Profile tab's sub-screens: its settings and notifications. */
export const profileScreens = lazyScreenGroup(() =>
  import('../screens/profile').then((module) => module.profileModalsIndex),
);

/** The crew sub-screens: the crew's settings, the invitations and the leave screen. */
export const crewScreens = lazyScreenGroup(() =>
  import('../screens/crew').then((module) => module.crewScreensIndex),
);

/** The mission player and its step screens. */
export const challengeScreens = lazyScreenGroup(() =>
  import('../screens/challenge').then((module) => module.challengeScreensIndex),
);

/** The first-run screens: the introduction, the sign-in and the registration. */
export const authScreens = lazyScreenGroup(() =>
  import('../screens/auth').then((module) => module.authScreensIndex),
);

/** Every group, in the order they are preloaded. */
export const SCREEN_GROUPS = [
  modalScreens,
  authScreens,
  tabScreens,
  profileScreens,
  crewScreens,
  challengeScreens,
];

/** Loads every group; settles once all are in or have failed (a failed one loads again when shown). */
export function preloadScreens(): Promise<boolean> {
  return preloadScreenGroups(SCREEN_GROUPS);
}

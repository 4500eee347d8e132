import type { LazyScreen } from '../platform/navigation';
import { LoadingScreen } from './LoadingScreen/LoadingScreen';
import { MODAL_SCREEN_NAMES, type ModalScreenName } from './modalScreenNames';
import { modalScreens, tabScreens } from './screenGroups';

/** The tab screens, as the tab screens' index names them. */
export const TAB_SCREEN_NAMES = ['Base', 'Missions', 'Crew', 'Observatory', 'Profile', 'Shop'] as const;

/**
 * Every screen that the route table takes as a whole screen: the start-up screen itself,
 * and the others as lazily loaded screens of their groups (the tab screens, the modal
 * screens and the crew sub-screens, each as it is built).
 */
export const screensIndex = {
  LoadingScreen,
  ...(Object.fromEntries(TAB_SCREEN_NAMES.map((name) => [name, tabScreens.screen(name)])) as Record<
    (typeof TAB_SCREEN_NAMES)[number],
    LazyScreen
  >),
  ...(Object.fromEntries(MODAL_SCREEN_NAMES.map((name) => [name, modalScreens.screen(name)])) as Record<
    ModalScreenName,
    LazyScreen
  >),
};

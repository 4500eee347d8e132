import { LoadingScreen } from './LoadingScreen/LoadingScreen';
import { modalScreensIndex } from './modalScreensIndex';

/**
 * Every screen that the route table or a screen takes as a whole screen: the start-up
 * screen, the tab screens, the modal screens and the crew sub-screens, each as it is built.
 */
export const screensIndex = {
  LoadingScreen,
  ...modalScreensIndex,
};

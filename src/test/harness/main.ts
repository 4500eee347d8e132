// The app as its own page serves it, with test-build screens beside it: the browser tests drive
// the running app through the screens they push here, and see where it went through stand-ins
// of the screens still to be built.
import '../../startup/index';
import { Navigation } from '../../platform/navigation';
import { ROUTE_NAMES } from '../../startup/routes';
import { gamePageRecord, showGamePageScreen } from './gamePageScreen';
import {
  openInAppBrowser,
  registerUnverifiedPlayer,
  showFramedScreen,
  showOrientationScreen,
} from './kitScreens';
import { startMission } from './missionScreens';
import { registerPlaceholderScreens } from './placeholders';
import { showPressScreen } from './pressScreen';
import { promptRecord, showPromptScreen } from './promptScreen';

// The routes whose screens are not built yet get stand-ins that name them, registered
// before the start-up can hand over to one of them.
registerPlaceholderScreens(Navigation, ROUTE_NAMES);

(window as unknown as { tavrinHarness: object }).tavrinHarness = {
  showPressScreen: () => showPressScreen(Navigation),
  showGamePage: (path: string) => showGamePageScreen(Navigation, path),
  gamePage: gamePageRecord,
  showFramedScreen: () => showFramedScreen(Navigation),
  showOrientationScreen: () => showOrientationScreen(Navigation),
  openInAppBrowser: (url: string) => openInAppBrowser(Navigation, url),
  registerUnverifiedPlayer,
  startMission: (title: string) => startMission(Navigation, title),
  showPromptScreen: () => showPromptScreen(Navigation),
  prompt: promptRecord,
};

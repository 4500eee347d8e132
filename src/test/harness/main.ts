// The app as its own page serves it, with test-build screens beside it: the browser tests drive
// the running app through the screens they push here.
import '../../startup/index';
import { Navigation } from '../../platform/navigation';
import { gamePageRecord, showGamePageScreen } from './gamePageScreen';
import {
  openInAppBrowser,
  registerUnverifiedPlayer,
  showFramedScreen,
  showOrientationScreen,
} from './kitScreens';
import { registerResultsStandIn, startMission } from './missionScreens';
import { showPressScreen } from './pressScreen';

(window as unknown as { tavrinHarness: object }).tavrinHarness = {
  showPressScreen: () => showPressScreen(Navigation),
  showGamePage: (path: string) => showGamePageScreen(Navigation, path),
  gamePage: gamePageRecord,
  showFramedScreen: () => showFramedScreen(Navigation),
  showOrientationScreen: () => showOrientationScreen(Navigation),
  openInAppBrowser: (url: string) => openInAppBrowser(Navigation, url),
  registerUnverifiedPlayer,
  startMission: (title: string) => startMission(Navigation, title),
};

// The mission player ends on the results route, which the test build fills with a stand-in.
registerResultsStandIn(Navigation);

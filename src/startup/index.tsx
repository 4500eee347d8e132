import { AppRegistry } from 'react-native';
import { registerFonts } from '../platform/fonts/fonts';
import { setLocalPageServer } from '../platform/webView/localPages';
import { App } from './App';
import { startApp } from './entry';

// The app's entry: load the fonts, let web views show the mini-game pages of the device's files
// (on the game origin; the page server's code loads with the first such page, out of the
// start-up's script), draw the root, then start it.
registerFonts();
setLocalPageServer({
  serve: (path) => import('../platform/gameFrame').then(({ gamePages }) => gamePages.serve(path)),
});
AppRegistry.registerComponent('Tavrin', () => App);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });
void startApp({ dev: __DEV__ });

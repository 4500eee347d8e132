import { AppRegistry } from 'react-native';
import { registerFonts } from '../platform/fonts/fonts';
import { gamePages } from '../platform/gameFrame';
import { setLocalPageServer } from '../platform/webView';
import { App } from './App';
import { startApp } from './entry';

// The app's entry: load the fonts, let web views show the mini-game pages of the device's files
// (on the game origin), draw the root, then start it.
registerFonts();
setLocalPageServer(gamePages);
AppRegistry.registerComponent('Tavrin', () => App);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });
void startApp({ dev: __DEV__ });

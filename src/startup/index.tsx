import { AppRegistry } from 'react-native';
import { registerFonts } from '../platform/fonts/fonts';
import { App } from './App';
import { startApp } from './entry';

// The app's entry: load the fonts, draw the root, then start it.
registerFonts();
AppRegistry.registerComponent('Tavrin', () => App);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });
void startApp({ dev: __DEV__ });

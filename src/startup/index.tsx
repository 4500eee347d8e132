import { AppRegistry } from 'react-native';
import { App } from './App';
import { startApp } from './entry';

// The app's entry: draw the root, then start it.
AppRegistry.registerComponent('Tavrin', () => App);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });
startApp({ dev: __DEV__ });

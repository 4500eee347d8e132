import React from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { TRANSLATIONS } from '../../config/translations/translations';
import { registerFonts } from '../../platform/fonts/fonts';
import { PlatformRoot } from '../../platform/root';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import { Gallery } from './Gallery';

// The kit gallery: a test-build page that draws the kit's members for a screenshot. Its store
// holds only a sample player and records the presses the kit reports.
const galleryState = { user: { currentUser: { name: 'Gallery Pilot', email: 'pilot@orvanta.test' } } };
const presses: string[] = [];
const store = createStore((state = galleryState, action: { type: string; payload?: unknown }) => {
  if (action.type === 'app/BUTTON_PRESS') presses.push(String(action.payload));
  return state;
});
(window as unknown as { galleryPresses: string[] }).galleryPresses = presses;

function GalleryApp() {
  const openWindow = new URLSearchParams(window.location.search).has('window');
  return (
    <Provider store={store}>
      <PlatformRoot>
        <Gallery openWindow={openWindow} />
      </PlatformRoot>
    </Provider>
  );
}

async function start() {
  registerFonts();
  // The texts are read from storage, as at the app's start.
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  AppRegistry.registerComponent('Gallery', () => GalleryApp);
  AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
}

void start();

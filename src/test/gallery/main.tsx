import React from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { TRANSLATIONS } from '../../config/translations/translations';
import { registerFonts } from '../../platform/fonts/fonts';
import { PlatformRoot } from '../../platform/root';
import { analyticsService } from '../../services/analyticsService/instance';
import { storage } from '../../services/storage/storage';
import { analyticsMiddleware } from '../../store/analyticsMiddleware';
import { TS } from '../../services/translations/TS';
import { Gallery } from './Gallery';

// The kit gallery: a test-build page that draws the kit's members for a screenshot. Its store
// holds only a sample player and records the presses and the watched videos the kit reports;
// the app's analytics middleware turns them into reports, sent when the page is hidden.
const galleryState = {
  user: {
    currentUser: {
      userid: 'gallery-1',
      token: 'gallery-token',
      name: 'Gallery Pilot',
      email: 'pilot@orvanta.test',
      rank: 12,
      weeklyRank: 4,
    },
    points: { body: 0, mind: 0, social: 0, spirit: 5200, weekSpirit: 210 },
  },
  leaderboard: { activeTab: 'weekly' },
};
const presses: string[] = [];
const videoReports: unknown[] = [];
const scenes: string[] = [];
const store = createStore((state = galleryState, action: { type: string; payload?: unknown }) => {
  if (action.type === 'app/BUTTON_PRESS') presses.push(String(action.payload));
  if (action.type === 'app/WATCHED_VIDEO') videoReports.push(action.payload);
  if (action.type === 'app/SCENE_CHANGE') scenes.push(String(action.payload));
  return state;
}, applyMiddleware(analyticsMiddleware));
(window as unknown as { galleryPresses: string[] }).galleryPresses = presses;
(window as unknown as { galleryVideoReports: unknown[] }).galleryVideoReports = videoReports;
(window as unknown as { galleryScenes: string[] }).galleryScenes = scenes;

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
  analyticsService.sendReportsInBackgroundState();
  // The texts are read from storage, as at the app's start.
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  AppRegistry.registerComponent('Gallery', () => GalleryApp);
  AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
}

void start();

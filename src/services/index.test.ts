import { describe, expect, it } from 'vitest';
import * as servicesIndex from './index';

describe('servicesIndex', () => {
  it('gives every service under its fixed name, none of them left undefined by an import cycle', () => {
    expect(Object.keys(servicesIndex).sort()).toEqual(
      [
        'AdManager',
        'alertApi',
        'AccessCodeManager',
        'analyticsService',
        'appTabsManager',
        'featuresManager',
        'fs',
        'FirebaseAnalytics',
        'imagesService',
        'linkingManager',
        'logger',
        'http',
        'isNetworkConnected',
        'onNetworkRestored',
        'fakeHttp',
        'notificationManager',
        'privacyPolicyManager',
        'share',
        'syncManager',
        'storage',
        'TS',
        'validate',
        'WebViewJSInjector',
        'dimensions',
        'utils',
      ].sort(),
    );
    for (const [name, service] of Object.entries(servicesIndex)) expect(service, name).toBeTruthy();
  });
});

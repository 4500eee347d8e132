/*
 * Loads the whole config index on a simulated device and checks what it exports. The device has to
 * be configured before the index is imported: isIphoneX is computed while its module loads, so a
 * later change would not reach it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshModulesWithDevice } from './testing';

// The first load of the whole index transforms every picture module and the toolkit.
describe('configIndex', { timeout: 30_000 }, () => {
  afterEach(() => {
    vi.resetModules();
  });

  // Both imports follow the same reset and so share one module copy. The index adds the privacy
  // text to that table in place, which is why identity still holds.
  it('passes on the built-in text table as it is', async () => {
    await freshModulesWithDevice({ platform: 'android', window: { width: 360, height: 640 } });
    const { TRANSLATIONS } = await import('./translations/translations');
    const configIndex = await import('./index');
    expect(configIndex.TRANSLATIONS).toBe(TRANSLATIONS);
  });

  it('gives the tables built for the device it runs on', async () => {
    await freshModulesWithDevice({
      platform: 'ios',
      model: 'iPhone X',
      window: { width: 375, height: 812 },
    });
    const config = await import('./index');
    expect(config.isIphoneX).toBe(true);
    expect(config.sizes.statusBarHeight).toBe(20);
    // 600 × 9 / 16 is 337.5, and the fraction is dropped.
    expect(config.imageResolutions.fullDeviceWidth_16x9).toBe('600x337');
    expect(config.routerStyles.appStyle).toBeUndefined();
    expect(config.appStyles.sceneWrapper).toMatchObject({ width: 375, height: 812 });
    expect(config.challengeTypes.map((type) => type.key)).toEqual(['body', 'mind', 'social', 'crew']);
    expect(config.THEME.appBackground).toBe('#161a39');
    expect(config.FEATURES).toBe((await import('./features')).FEATURES);
    expect(config.appTabsConfig.default.navigatorStyle).toMatchObject({ statusBarHidden: false });
  });
});

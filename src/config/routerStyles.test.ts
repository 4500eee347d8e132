/*
 * Checks the navigation styles built for each platform and that they cannot be changed in place.
 * The builder takes the platform as an argument, so no device has to be configured.
 */
import { describe, expect, it } from 'vitest';
import { createRouterStyles } from './routerStyles';

describe('createRouterStyles', () => {
  it.each([
    ['android', { orientation: 'portrait' }],
    ['ios', undefined],
  ] as const)('the %s app style is %j', (platform, appStyle) => {
    expect(createRouterStyles(platform).appStyle).toEqual(appStyle);
  });

  // The background expected here is the theme's appBackground written out, so a new theme colour
  // must be entered here too.
  it('hides the navigation layer’s own bars on every screen and in the tab app', () => {
    const { defaultNavigator, tabsStyle } = createRouterStyles('android');
    expect(defaultNavigator).toMatchObject({
      navBarHidden: true,
      tabBarHidden: true,
      statusBarHidden: true,
      screenBackgroundColor: '#161a39',
      statusBarTextColorScheme: 'light',
    });
    expect(tabsStyle).toMatchObject({ tabBarHidden: true, tabBarTranslucent: true, drawUnderNavBar: true });
  });

  it('lets callers derive styles without changing the shared ones', () => {
    const { defaultNavigator } = createRouterStyles('ios');
    // Spreading copies the members into a new, unfrozen object, so the override stays out of the
    // shared style.
    const derived = { ...defaultNavigator, statusBarHidden: false, statusBarColor: '#171D36' };
    expect(derived.statusBarHidden).toBe(false);
    expect(defaultNavigator.statusBarHidden).toBe(true);
    // The cast only gets past the readonly type; the object itself is frozen, and assigning to it
    // throws.
    expect(() => {
      (defaultNavigator as { statusBarHidden: boolean }).statusBarHidden = false;
    }).toThrow(TypeError);
  });
});

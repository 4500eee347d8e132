/*
 * Checks how tab names become descriptors: their order and names, the button of each known tab,
 * and what a name without an entry gets. Each test makes its own manager, so no tab list passes
 * from one test to another. Expected icons and styles come from the same configuration modules, so
 * these tests follow a change there, except for the status bar values written out below.
 */
import { describe, expect, it } from 'vitest';
import { appTabsConfig } from '../../config/appTabsConfig';
import { icons } from '../../config/icons';
import { routerStyles } from '../../config/routerStyles';
import { AppTabsManager } from './AppTabsManager';

/**
 * "Missions" stands second in both sets, which the check for index 1 relies on.
 */
const FOUR = ['Base', 'Missions', 'Profile', 'Shop'];
const FIVE = ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'];

describe('AppTabsManager', () => {
  it('has no tabs before the first initTabs', () => {
    expect(new AppTabsManager().getTabs()).toEqual([]);
  });

  it.each([
    ['four-tab', FOUR, ['Crew', 'Observatory']],
    ['five-tab', FIVE, ['Shop']],
  ])('builds the %s set in order, each tab named by its route', (_set, names, absent) => {
    const manager = new AppTabsManager();
    manager.initTabs(names);
    const tabs = manager.getTabs();
    // Only the four fields derived from the name and position are compared; icon, style and button
    // have their own test.
    expect(tabs.map(({ index, label, screen, key }) => ({ index, label, screen, key }))).toEqual(
      names.map((name, index) => ({ index, label: name, screen: name, key: name })),
    );
    expect(tabs.findIndex((tab) => tab.key === 'Missions')).toBe(1);
    for (const key of absent) expect(tabs.some((tab) => tab.key === key)).toBe(false);
  });

  it.each([
    ['Base', 'base-tab-label', icons.base, icons.baseActive],
    ['Missions', 'missions-tab-label', icons.missions, icons.missionsActive],
    ['Profile', 'profile-tab-label', icons.profile, icons.profileActive],
    ['Shop', 'shop-tab-label', icons.shopTab, icons.shopTabActive],
    ['Crew', 'crew-tab-label', icons.crew, icons.crewActive],
    ['Observatory', 'observatory-tab-label', icons.observatory, icons.observatoryActive],
  ])('gives %s its bottom-bar button and the shared icon and style', (name, title, icon, iconActive) => {
    const manager = new AppTabsManager();
    manager.initTabs([name]);
    const [tab] = manager.getTabs();
    expect(tab.button).toEqual({ title, icon, iconActive });
    expect(tab.icon).toBe(icons.default_nav_icon);
    expect(tab.navigatorStyle).toEqual({
      ...routerStyles.defaultNavigator,
      statusBarHidden: false,
      statusBarColor: '#171D36',
    });
  });

  // "default" is the shared entry itself and is excluded by name. "toString" is inherited by every
  // plain object, so only the own-property check keeps it from passing for an entry.
  it.each(['Settings', 'default', 'toString'])(
    'gives the name %j without an entry of its own no button',
    (name) => {
      const manager = new AppTabsManager();
      manager.initTabs(['Base', name]);
      const tab = manager.getTabs()[1];
      expect(tab).toMatchObject({
        index: 1,
        label: name,
        screen: name,
        key: name,
        icon: icons.default_nav_icon,
      });
      expect(tab.button).toBeUndefined();
    },
  );

  it('lets a tab entry win over the shared entry', () => {
    // The spread keeps the shared "default" entry, whose icon would apply otherwise. The tab's own
    // entry is merged after it, so the lock icon replaces that one while other shared fields stay.
    const manager = new AppTabsManager({
      ...appTabsConfig,
      Special: { icon: icons.lock } as never,
    });
    manager.initTabs(['Special']);
    expect(manager.getTabs()[0].icon).toBe(icons.lock);
  });

  it('replaces the list at a later initTabs', () => {
    const manager = new AppTabsManager();
    manager.initTabs(FIVE);
    manager.initTabs(FOUR);
    expect(manager.getTabs().map((tab) => tab.key)).toEqual(FOUR);
  });
});

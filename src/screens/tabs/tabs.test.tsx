/*
 * Checks the index of tab screens: first its keys, then one entry, Crew, mounted with a fake
 * navigator and a new store. What was drawn is read through test ids, and the navigator's recorded
 * calls show what the screen asked of it. Translations load once beforehand; the shared tab
 * manager is emptied after each test.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationsForTests } from '../../components/test/translations';
import { createFakeNavigator } from '../../platform/navigation/fake';
import { appTabsManager } from '../../services';
import { createAppStore } from '../../store/store';
import { tabScreensIndex } from './index';

beforeAll(async () => {
  await loadTranslationsForTests();
});
afterEach(() => {
  appTabsManager.initTabs([]);
});

describe('the tab screens index', () => {
  it('gives the six tab screens by name', () => {
    // Both lists are sorted, so the order of the keys in the index does not matter.
    expect(Object.keys(tabScreensIndex).sort()).toEqual(
      ['Base', 'Crew', 'Missions', 'Observatory', 'Profile', 'Shop'].sort(),
    );
  });

  it.each([['Crew', 'crew']] as const)(
    'draws %s in the tab frame with its bars and its page',
    (name, page) => {
      appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Crew', 'Observatory', 'Shop']);
      const navigator = createFakeNavigator(name);
      const Tab = tabScreensIndex[name];
      const { store } = createAppStore({ dev: false });
      render(
        <Provider store={store}>
          <Tab navigator={navigator} />
        </Provider>,
      );
      const frame = screen.getByTestId(`${name}_screen`);
      expect(within(frame).getByTestId('statsBar')).toBeTruthy();
      expect(within(frame).getByTestId('navBar')).toBeTruthy();
      // The page is looked up inside the content element; one drawn elsewhere in the frame would
      // not count.
      expect(within(screen.getByTestId(`${name}_screen.content`)).getByTestId(page)).toBeTruthy();
      expect(navigator.calls).toContainEqual({ method: 'toggleTabs', options: { to: 'hidden' } });
    },
  );
});

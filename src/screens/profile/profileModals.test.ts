/*
 * Checks that the index of Profile sub-screens holds exactly two names, each mapped to a function,
 * and that the route table lists their routes along with the badge detail.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../../startup/routes';
import { profileModalsIndex } from './index';

describe('the Profile sub-screens', () => {
  it('gives the settings and the notifications by name, each a screen', () => {
    // Sorted first, so the order of declaration is free while an added name fails.
    expect(Object.keys(profileModalsIndex).sort()).toEqual(['Notifications', 'Settings']);
    for (const screen of Object.values(profileModalsIndex)) expect(typeof screen).toBe('function');
  });

  it('are routes with the badge detail', () => {
    const names = routes.map((entry) => entry.route);
    for (const route of ['Profile.Notifications', 'Profile.Settings', 'BadgeInfo'])
      expect(names).toContain(route);
  });
});

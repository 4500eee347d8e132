/*
 * Tests the unconnected ProfileScreen with hand-made props, a fake navigator and mocked user
 * actions. The draw helper renders it inside a test store and returns a ref for calling its
 * methods and a redraw for changing its props. Presses are then checked through the calls that the
 * navigator recorded, and server work through the mocks. The navigator and the mocks are new for
 * each test, so call counts start at zero.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../../components/test/press';
import { routerStyles } from '../../../config';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import type { Photo } from '../../../platform/photos';
import { alertApi, featuresManager } from '../../../services';
import { User } from '../../../store';
import { badgeWithProgress } from '../../../store/user/badges';
import { ProfileScreen, type ProfileProps, type ProfileUserActions } from './Profile';
import { badgesLabelText } from './profileRules';

setUpPressTests();

const BADGES = [
  { _id: 'b1', title: 'Pilot', image: 'https://cdn.test/b1.png' },
  { _id: 'b2', title: 'Navigator', image: 'https://cdn.test/b2.png' },
  { _id: 'b3', title: 'Engineer', image: 'https://cdn.test/b3.png' },
];
/**
 * Three badges give three cases: b1 at 150 is past its threshold of 100 on the way to 300, b2 has
 * a level but no progress on it, and b3 has no entry at all.
 */
const PROGRESS = {
  b1: { level: { level: 1, name: 'Bronze', points: 150, currentThreshold: 100, nextThreshold: 300 } },
  // Exactly at its level's threshold: earned, with no progress on the level yet.
  b2: { level: { level: 1, name: 'Bronze', points: 100, currentThreshold: 100, nextThreshold: 300 } },
};
/**
 * The given fields are spread last and so override the defaults. Each call passes the same
 * PROGRESS object, which matters because the screen compares the progress by reference when it
 * decides whether to recompute.
 */
const registered = (fields: Record<string, unknown> = {}) =>
  new User({
    userid: 'u1',
    token: 't',
    anonymous: false,
    email: 'cadet@orvanta.test',
    badgesProgress: PROGRESS,
    ...fields,
  });
const anonymous = () => new User({ userid: 'a1', token: 't', anonymous: true });
const PHOTO: Photo = { path: 'blob:photo-1', mime: 'image/jpeg', width: 89, height: 89, size: 1200 };

let navigator: FakeNavigator;
let actions: { [K in keyof ProfileUserActions]: Mock<ProfileUserActions[K]> };

beforeEach(() => {
  navigator = createFakeNavigator('profile');
  // The badge mock still runs the real badgeWithProgress on each badge, so the ribbon and the
  // locks are drawn from real values; the other two only record their calls, with updateUser
  // reporting success by default.
  actions = {
    updateUser: vi.fn(async () => true),
    sync: vi.fn(),
    getBadgesWithProgress: vi.fn((badges = [], progress = {}) =>
      badges.map((badge) => badgeWithProgress(badge, badge._id ? progress[badge._id] : undefined)),
    ),
  };
});
afterEach(() => {
  // One test replaces the whole blacklist with the badge page alone, so the list is set again here
  // for the tests that follow.
  featuresManager.setBlacklist(['crew', 'observatory', 'search', 'feedback', 'realads', 'developmentMode']);
  vi.restoreAllMocks();
});

function draw(props: Partial<ProfileProps> = {}) {
  const ref = createRef<ProfileScreen>();
  const all: ProfileProps = {
    navigator,
    currentUser: registered(),
    badges: BADGES,
    userActions: actions,
    ...props,
  };
  const view = renderWithStore(<ProfileScreen ref={ref} {...all} />, { user: { currentUser: {} } });
  // The new props are laid over those of the first draw, not over the last redraw. A field left
  // out therefore goes back to its first value, and a test must repeat what it wants to keep.
  const redraw = (next: Partial<ProfileProps>) =>
    view.rerender(<ProfileScreen ref={ref} {...all} {...next} />);
  return { ...view, ref, redraw };
}

function press(element: Element) {
  fireEvent.click(element);
  runNextFrame();
}

/**
 * The options of the windows opened so far, oldest first; other navigator calls, such as
 * toggleTabs, are left out.
 */
const modals = () =>
  navigator.calls.filter((call) => call.method === 'showModal').map((call) => call.options);

describe('Profile', () => {
  it('counts the badges with progress on the ribbon; one at its threshold counts not but is not locked', () => {
    draw();
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // The one lock belongs to b3. b2 stands exactly at its threshold, so it is missing from the
    // count of 1 yet still drawn unlocked.
    expect(screen.getAllByTestId('badge.lock')).toHaveLength(1);
    expect(badgesLabelText([])).toBe('0 / 0');
  });

  it('opens the settings with the tab switch, and the notifications, sliding up', () => {
    draw();
    press(screen.getByTestId('profile.btn.settings'));
    press(screen.getByTestId('profile.btn.notifications'));
    const [settings, notifications] = modals() as { screen: string; passProps: Record<string, unknown> }[];
    expect(settings).toMatchObject({
      screen: 'Profile.Settings',
      navigatorStyle: routerStyles.defaultNavigator,
      animationType: 'slide-up',
    });
    expect(notifications).toEqual({
      screen: 'Profile.Notifications',
      passProps: {},
      navigatorStyle: routerStyles.defaultNavigator,
      animationType: 'slide-up',
    });
    // Calls the function that the settings window receives, to show that it reaches the navigator
    // of the profile itself.
    (settings.passProps.switchAppTab as (index: number) => void)(3);
    expect(navigator.calls).toContainEqual({ method: 'switchToTab', options: { tabIndex: 3 } });
  });

  it('opens a pressed badge in its detail window unless the detail page is blocked', () => {
    draw();
    press(screen.getAllByTestId('badge')[0]);
    expect(modals()).toEqual([
      {
        screen: 'BadgeInfo',
        passProps: { badge: badgeWithProgress(BADGES[0], PROGRESS.b1) },
        navigatorStyle: routerStyles.defaultNavigator,
        animationType: 'slide-up',
      },
    ]);
    featuresManager.setBlacklist(['badgeDescriptionPage']);
    draw();
    // The first drawing is still mounted and holds the badges 0 to 2, so index 3 is the first
    // badge of the second drawing, made after the page was blocked.
    press(screen.getAllByTestId('badge')[3]);
    expect(modals()).toHaveLength(1);
    expect(screen.getAllByTestId('badge')[3].closest('[aria-disabled="true"]')).not.toBeNull();
  });

  it('takes avatar presses only from a player who is not anonymous', () => {
    const { unmount } = draw({ currentUser: anonymous() });
    expect(screen.getByTestId('userInfoBar.avatar').closest('[aria-disabled="true"]')).not.toBeNull();
    // Without this two avatars would be in the document and getByTestId would throw on the second
    // lookup.
    unmount();
    draw();
    expect(screen.getByTestId('userInfoBar.avatar').closest('[aria-disabled="true"]')).toBeNull();
  });

  it('sends a new avatar as the "images" part of the player update, and warns when it was not saved', async () => {
    const warning = vi.spyOn(alertApi, 'warning').mockImplementation(() => undefined);
    const { ref } = draw();
    // updateAvatar returns nothing to wait for, so the async act is what lets the promise of
    // updateUser settle and its follow-up run before the assertions.
    await act(async () => ref.current?.updateAvatar(PHOTO));
    expect(actions.updateUser).toHaveBeenCalledWith('u1', { images: PHOTO });
    expect(warning).not.toHaveBeenCalled();
    // Applies to the next call alone, which makes the second upload report that it was not saved.
    actions.updateUser.mockResolvedValueOnce(false);
    await act(async () => ref.current?.updateAvatar(PHOTO));
    expect(warning).toHaveBeenCalledWith({
      message: 'Your new picture could not be saved. Please try again later.',
    });
  });

  it('forces one status sync when the anonymous player has signed in, none for other changes', () => {
    const { redraw } = draw({ currentUser: anonymous() });
    redraw({ currentUser: anonymous() });
    expect(actions.sync).not.toHaveBeenCalled();
    // Of the four redraws this is the one that goes from anonymous to not anonymous. The later two
    // start from a registered player, so the list of sync calls must end with a single entry.
    redraw({ currentUser: registered() });
    redraw({ currentUser: registered({ name: 'Vega' }) });
    redraw({ currentUser: new User({ verified: true }) });
    expect(actions.sync.mock.calls).toEqual([[{ forced: true }]]);
  });

  it('recomputes the badges only when the badges or the progress change', () => {
    const { redraw } = draw();
    // A new User object with the same badges array and the same progress object: neither reference
    // changed, so the count stays at the one computation made in the constructor.
    redraw({ currentUser: registered({ name: 'Vega' }) });
    expect(actions.getBadgesWithProgress).toHaveBeenCalledTimes(1);
    // slice makes a new array, which triggers the second computation. Only b1 is left, with 150
    // points over a threshold of 100, hence "1 / 1".
    redraw({ badges: BADGES.slice(0, 1) });
    expect(actions.getBadgesWithProgress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(navigator.calls).toContainEqual({ method: 'toggleTabs', options: { to: 'hidden' } });
  });
});

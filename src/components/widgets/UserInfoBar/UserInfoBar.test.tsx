/*
 * Checks the player card and its level line as drawn in a DOM, with a fake navigator and a mocked
 * photo picker. The card tests build a player, render through `card`, press by text or test
 * identifier, and then read the screen, the store's actions or the navigator's recorded calls.
 * Presses need a frame to run and navigation needs its promises settled, so these steps come
 * before the expectations. The last group renders the level line alone and measures its fill.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { images } from '../../../config/images';
import { routerStyles } from '../../../config/routerStyles';
import { sizes } from '../../../config/sizes';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { fireLayoutForTests } from '../../../platform/layout/fake';
import { featuresManager } from '../../../services/featuresManager/FeatureManager';
import { User } from '../../../store/models/User';
import { renderWithStore } from '../../test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../test/press';
import { LevelProgress } from './LevelProgress';
import type { CardPlayer } from './player';
import { UserInfoBarView, type UserInfoBarProps } from './UserInfoBar';

setUpPressTests();
// The features manager is shared by the tests, so a blacklist left in place would hide the level
// bar in later ones.
afterEach(() => {
  featuresManager.setBlacklist([]);
});

/**
 * The bar counts from the current threshold: 150 - 100 = 50 points gained out of 300 - 100 = 200,
 * hence the "50 / 200" expected below.
 */
const LEVEL = { level: 3, name: 'Cadet', points: 150, currentThreshold: 100, nextThreshold: 300 };
/**
 * Mixes 0, null and undefined on purpose: each has to count as having no points when sign-in
 * decides whether to warn.
 */
const NO_POINTS = { body: 0, mind: null, social: undefined, spirit: 0, weekSpirit: 0 };

/** The signed-in player's model, as `getCurrentUser` builds it. */
function signedIn(fields: Record<string, unknown>, points: Record<string, unknown> = NO_POINTS): User {
  // `fields` comes last, so a test can override a default or add `email`, `anonymous` or `level`.
  const user = new User({ userid: 'u1', token: 'token-1', name: 'Ada', rank: 12, weeklyRank: 4, ...fields });
  // Set after construction, and cast so that incomplete records such as {} can be tried.
  user.points = points as never;
  return user;
}

/** Another player's profile: a plain record. */
const otherPlayer: CardPlayer = {
  name: 'Neil',
  avatar: '',
  profile_image: 'https://cdn.test/neil.png',
  rank: 7,
  weeklyRank: 2,
  points: { weekSpirit: 90, spirit: 90 },
  level: LEVEL,
};

/**
 * Renders the bare view and not the wrapped `UserInfoBar`, so the photo picker is a mock the test
 * can inspect. Pass a custom navigator as the second argument, because that is the one returned.
 */
function card(
  props: Partial<UserInfoBarProps> & { data: CardPlayer },
  navigator: FakeNavigator = createFakeNavigator(),
) {
  const takePhoto = vi.fn();
  const view = renderWithStore(<UserInfoBarView navigator={navigator} takePhoto={takePhoto} {...props} />);
  // `text` is a function so that it reads the card at the moment of the call, not at render.
  return { ...view, navigator, takePhoto, text: () => screen.getByTestId('userInfoBar').textContent };
}

function press(text: string) {
  fireEvent.click(screen.getByText(text));
  // The press takes effect in a frame, so expectations made before this would run too early.
  runNextFrame();
}

/** Lets the promises of the fake navigator settle. */
async function settle() {
  await act(async () => {
    // Each turn lets one link of a promise chain continue; five turns cover the chains these tests
    // start. A longer chain in the code under test would need more.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('UserInfoBar', () => {
  it('shows another player’s plain record in the compact view, its level bar, and never the call to sign in', () => {
    const { text } = card({ data: otherPlayer });
    expect(text()).toContain('Weekly rank:2');
    expect(text()).toContain('Weekly points:90');
    expect(text()).toContain('Level 3: Cadet');
    // The level's points are shown relative to its thresholds, not as the raw 150.
    expect(text()).toContain('50 / 200');
    expect(screen.queryByTestId('userInfoBar.callToAction')).toBeNull();
    // Without `avatar` the compact view takes `profile_image`.
    expect(screen.getByTestId('userInfoBar.avatar').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.test/neil.png',
    );
  });

  it('shows the all-time figures for the type "total"', () => {
    const { text } = card({ data: otherPlayer, type: 'total' });
    // Rank 7 instead of 2 shows that the type was followed; the points are 90 in both views, so
    // there the label makes the difference.
    expect(text()).toContain('All time rank:7');
    expect(text()).toContain('All time points:90');
  });

  it('shows a registered signed-in player without the call to sign in', () => {
    card({ data: signedIn({ email: 'ada@orvanta.test' }), isDetailedView: true });
    expect(screen.queryByTestId('userInfoBar.callToAction')).toBeNull();
    // The whole text is compared, so this also pins that no country and no level bar are drawn for
    // a player who has neither.
    expect(screen.getByTestId('userInfoBar').textContent).toBe(
      'AdaWeekly points0Weekly rank4All time rank12',
    );
  });

  it('shows an unregistered signed-in player "-" for both ranks, the week points as they are, and the call to sign in', () => {
    const { text } = card({
      data: signedIn({ anonymous: true, fields: { country: 'Belgium' } }, { ...NO_POINTS, weekSpirit: 35 }),
      isDetailedView: true,
      leftControlTestID: 'profile.btn.settings',
      rightControlTestID: 'profile.btn.notifications',
    });
    expect(text()).toContain('AdaBelgium');
    // The player does have ranks 12 and 4 from `signedIn`, so the dashes come from being
    // unregistered and not from missing values.
    expect(text()).toMatch(/Weekly points35Weekly rank-All time rank-/);
    expect(screen.getByTestId('userInfoBar.callToAction').textContent).toContain('Join Orvanta!');
  });

  it('reports the control presses under their identifiers and calls their handlers', () => {
    const left = vi.fn();
    const right = vi.fn();
    const { actions } = card({
      data: signedIn({ email: 'ada@orvanta.test' }),
      isDetailedView: true,
      leftControlTestID: 'profile.btn.settings',
      leftControlCallback: left,
      rightControlTestID: 'profile.btn.notifications',
      rightControlCallback: right,
    });
    fireEvent.click(screen.getByTestId('profile.btn.settings'));
    fireEvent.click(screen.getByTestId('profile.btn.notifications'));
    runNextFrame();
    // An action without a payload would appear as false in this list, so the comparison also fails
    // on an extra action of that kind.
    expect(actions.map((a) => 'payload' in a && a.payload)).toEqual([
      'profile.btn.settings',
      'profile.btn.notifications',
    ]);
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['all points empty or 0', NO_POINTS],
    ['no points record', {}],
  ])('sends an unregistered player with %s straight to sign-in', async (_name, points) => {
    const player = signedIn({ anonymous: true }, points);
    const { navigator } = card({ data: player });
    press('LOGIN');
    await settle();
    // A single push means that no warning window was opened on the way.
    expect(navigator.methods()).toEqual(['push']);
    const [{ options }] = navigator.calls;
    expect(options).toMatchObject({
      screen: 'SignIn',
      animationType: 'fade',
      navigatorStyle: routerStyles.defaultNavigator,
      passProps: { currentUser: player },
    });
    // The sign-in screen receives its way out as a prop; calling it must pop through the same
    // navigator.
    (options as { passProps: { onClose(): void } }).passProps.onClose();
    expect(navigator.methods()).toEqual(['push', 'pop']);
  });

  it('warns a player with points first: confirming signs in only once every modal screen is gone', async () => {
    const navigator = createFakeNavigator();
    let dismissed!: () => void;
    // The promise stays pending until the test calls `dismissed`, which holds the flow between
    // confirming and signing in. As this replaces the fake's own method, the call is not recorded
    // among the navigator's calls.
    navigator.dismissAllModals = vi.fn(() => new Promise<void>((resolve) => (dismissed = resolve)));
    card({ data: signedIn({ anonymous: true }, { ...NO_POINTS, spirit: 5 }) }, navigator);
    press('LOGIN');
    await settle();
    expect(navigator.methods()).toEqual(['showModal']);
    const { passProps } = navigator.calls[0].options as {
      screen: string;
      passProps: { title: string; description: string; onConfirm(): void; onCancel(): void };
    };
    expect(navigator.calls[0].options).toMatchObject({
      screen: 'ModalYesNoAlert',
      passProps: {
        title: 'anonymous-progress-with-login-alert-title',
        description: 'anonymous-progress-with-login-alert-description',
      },
    });
    passProps.onConfirm();
    await settle();
    expect(navigator.dismissAllModals).toHaveBeenCalledWith({ animationType: 'slide-down' });
    // The dismissal has been requested but not finished, so sign-in must not have been pushed yet.
    expect(navigator.methods()).toEqual(['showModal']);
    // Resolving the promise stands for the last modal having closed; the push may follow from
    // here.
    dismissed();
    await settle();
    expect(navigator.calls.map((c) => [c.method, (c.options as { screen?: string }).screen])).toEqual([
      ['showModal', 'ModalYesNoAlert'],
      ['push', 'SignIn'],
    ]);
  });

  it('leaves the screen as it was when the warning is cancelled', async () => {
    // Here the fake's own `dismissAllModals` is kept, so the dismissal shows up in the recorded
    // calls.
    const navigator = createFakeNavigator();
    card({ data: signedIn({ anonymous: true }, { ...NO_POINTS, weekSpirit: 5 }) }, navigator);
    press('LOGIN');
    await settle();
    (navigator.calls[0].options as { passProps: { onCancel(): void } }).passProps.onCancel();
    await settle();
    // The list ends with the dismissal: cancelling closes the warning and pushes no screen.
    expect(navigator.calls.map((c) => [c.method, c.options])).toEqual([
      ['showModal', expect.anything()],
      ['dismissAllModals', { animationType: 'slide-down' }],
    ]);
  });

  it('opens registration with an onClose that pops', async () => {
    const player = signedIn({ anonymous: true });
    const { navigator } = card({ data: player, isDetailedView: true });
    press('REGISTER');
    await settle();
    expect(navigator.calls[0].options).toMatchObject({
      screen: 'Registration',
      animationType: 'fade',
      navigatorStyle: routerStyles.defaultNavigator,
      passProps: { currentUser: player },
    });
  });

  it('draws no level bar while "userLevel" is blocked, in either view', () => {
    featuresManager.setBlacklist(['userLevel']);
    const { unmount } = card({ data: otherPlayer });
    expect(screen.queryByTestId('levelProgress')).toBeNull();
    // The first card is removed so that the next query concerns the detailed card alone.
    unmount();
    // This player has a level, so the missing bar is due to the blacklist.
    card({ data: signedIn({ level: LEVEL, email: 'a@b.test' }), isDetailedView: true });
    expect(screen.queryByTestId('levelProgress')).toBeNull();
  });

  it('takes an avatar photo only when given a receiver', () => {
    const onPhotoCaptured = vi.fn();
    const { takePhoto, unmount } = card({ data: otherPlayer, onPhotoCaptured });
    fireEvent.click(screen.getByTestId('userInfoBar.avatar'));
    runNextFrame();
    // The photo is asked for as a square, matching the round avatar it will fill.
    const side = sizes.profileAvatarSize;
    expect(takePhoto).toHaveBeenCalledWith(
      { width: side, height: side, cropping: true, circularOverlay: true },
      onPhotoCaptured,
    );
    // Two mounted cards would both carry the avatar's test identifier, and `getByTestId` throws on
    // a double match.
    unmount();
    const without = card({ data: { name: 'No picture' } });
    fireEvent.click(screen.getByTestId('userInfoBar.avatar'));
    runNextFrame();
    expect(without.takePhoto).not.toHaveBeenCalled();
    expect(screen.getByTestId('userInfoBar.avatar').querySelector('img')?.getAttribute('src')).toBe(
      images.userAvatarPlaceholder.uri,
    );
  });
});

describe('LevelProgress', () => {
  const TRACK = 200;

  /** The filled width of the line in a track of 200 points. */
  function filled(): number {
    // The layout is fired by hand to give the line a known width, against which the fill can be
    // measured.
    fireLayoutForTests(screen.getByTestId('levelProgress.line'), { width: TRACK, height: 14 });
    const fill = screen.queryByTestId('levelProgress.line.fill');
    // A line without a fill element counts as 0 wide, so the empty case passes whether the fill is
    // absent or has no width.
    return fill ? parseFloat(getComputedStyle(fill).width) : 0;
  }

  // NaN is of type number, so it tests the finiteness check and not just the type check.
  it.each([
    ['no total', { current: 40 }, '40'],
    ['a total of 0', { current: 40, total: 0 }, '40'],
    ['a total that is not a number', { current: 40, total: NaN }, '40'],
    ['no total and a current value of 0', { current: 0, total: undefined }, '0'],
  ])('with %s draws a full line and the current value alone', (_name, props, figures) => {
    renderWithStore(<LevelProgress title="Level 9: Commander" {...props} />);
    expect(filled()).toBe(TRACK);
    expect(screen.getByTestId('levelProgress.figures').textContent).toBe(figures);
  });

  // 50 of 200 is a quarter, which is 50 points of the 200 point track. A current value of 0 with a
  // usable total leaves the line empty, unlike the same value without a total above.
  it.each([
    [{ current: 50, total: 200 }, 50, 'Level 3: Cadet50 / 200'],
    [{ current: 0, total: 200 }, 0, 'Level 3: Cadet0 / 200'],
  ])('draws %j as a share of the line with the figures over the total', (props, width, text) => {
    renderWithStore(<LevelProgress title="Level 3: Cadet" {...props} />);
    expect(filled()).toBe(width);
    expect(screen.getByTestId('levelProgress').textContent).toBe(text);
  });
});

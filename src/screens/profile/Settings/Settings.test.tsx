/*
 * Exercises the settings screen through its rendered controls, with fakes in place of the device,
 * the navigator and the account actions. Before each test the fakes are rebuilt with outcomes that
 * succeed; a test then overrides one outcome, draws the screen, presses controls and checks calls,
 * windows and disabled buttons. Overrides for work done at mount have to be in place before the
 * draw. Timers are fake, so pending work moves on only when a helper advances the clock or a test
 * settles a deferred promise inside act.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { routerStyles } from '../../../config';
import type { AppStateListener, AppStateStatus } from '../../../platform/appState';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { FeatureManager } from '../../../services/featuresManager/FeatureManager';
import { User } from '../../../store';
import {
  createSettingsScreen,
  type SettingsProps,
  type SettingsServices,
  type SettingsStatusActions,
  type SettingsUserActions,
} from './Settings';
import { developerLines, shopTabIndex } from './settingsRules';

const REGISTERED = { userid: 'u1', token: 't1', email: 'cadet@orvanta.test', anonymous: false, name: 'Vega' };

/** A promise whose end the test decides. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Stands in for the device's app state. Listeners are called synchronously by emit, so a test
 * wraps an emit that changes the screen in act.
 */
function fakeAppState() {
  const listeners = new Set<AppStateListener>();
  return {
    currentState: () => 'active' as AppStateStatus,
    addListener: (listener: AppStateListener) => {
      listeners.add(listener);
      // Hands back the remover, as the screen keeps it and calls it when it stops listening.
      return () => listeners.delete(listener);
    },
    // Emitting only notifies: currentState goes on answering 'active' whatever status was sent.
    emit: (status: AppStateStatus) => listeners.forEach((listener) => listener(status)),
    count: () => listeners.size,
  };
}

let navigator: FakeNavigator;
let appState: ReturnType<typeof fakeAppState>;
let features: FeatureManager;
/**
 * The extra flag is the stored push setting, which a test can flip before it draws the screen.
 */
let deps: SettingsServices & { notificationsDisabled: boolean };
/**
 * Each mock keeps the signature of the action it replaces, so a one-time result of the wrong shape
 * fails the type check.
 */
let userActions: { [K in keyof SettingsUserActions]: Mock<SettingsUserActions[K]> };
let statusActions: { [K in keyof SettingsStatusActions]: Mock<SettingsStatusActions[K]> };
let switchAppTab: Mock<(tabIndex: number) => void>;
/**
 * Read through getTabs at the moment of the call, so a test may assign another tab set after the
 * setup.
 */
let tabs: { key: string }[];
let warning: Mock<SettingsServices['alertApi']['warning']>;

// Buttons and windows are looked up by their displayed words, so the translations must be loaded
// before the first draw.
beforeAll(async () => {
  await loadTranslationsForTests();
});

// Everything is built anew for each test, so one-time results, recorded calls and listeners do not
// carry over to the next.
beforeEach(() => {
  vi.useFakeTimers();
  navigator = createFakeNavigator('settings');
  appState = fakeAppState();
  features = new FeatureManager();
  tabs = ['Base', 'Missions', 'Profile', 'Shop'].map((key) => ({ key }));
  warning = vi.fn<SettingsServices['alertApi']['warning']>();
  // One variable lies behind both the accessor pair and the three notification mocks:
  // unsubscribing sets it to true, and the next check then answers false.
  const state = { notificationsDisabled: false };
  deps = {
    get notificationsDisabled() {
      return state.notificationsDisabled;
    },
    set notificationsDisabled(value) {
      state.notificationsDisabled = value;
    },
    notifications: {
      checkNotificationsEnabled: vi.fn(async () => !state.notificationsDisabled),
      registerToDefaultTopics: vi.fn(async () => {
        state.notificationsDisabled = false;
      }),
      unsubscribeFromTopics: vi.fn(async () => {
        state.notificationsDisabled = true;
      }),
    },
    getTabs: () => tabs,
    features,
    storage: { set: vi.fn(async () => undefined), remove: vi.fn(async () => undefined) },
    // Only two keys get words; the others come back unchanged, which is why the warnings below are
    // compared with keys such as 'error-logout'.
    translate: (key) => (key === 'reset' ? 'Reset' : key === 'settings-logout' ? 'Log out' : key),
    alertApi: { warning },
    appState,
    version: () => '2.3.4',
    buildNumber: () => '77',
    logger: { failure: vi.fn() },
  };
  // By default each action succeeds; a failure is set for a single call in the test that needs it.
  userActions = {
    resetDeviceId: vi.fn(async () => true),
    deleteAccount: vi.fn(async () => ({ deleted: true, signedOut: true })),
    syncSocialServices: vi.fn(async () => undefined),
    facebookSignIn: vi.fn(async () => true),
    googleSignIn: vi.fn(async () => true),
    facebookSignOut: vi.fn(async () => undefined),
    googleSignOut: vi.fn(async () => undefined),
  };
  statusActions = { sync: vi.fn(async () => undefined), resetStatus: vi.fn(async () => undefined) };
  switchAppTab = vi.fn<(tabIndex: number) => void>();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Draws the unconnected screen, so its props come from here and not from the store. The same
 * record also goes into the store for the components inside that read it. Given props are spread
 * last and win over the defaults.
 */
async function draw(props: Partial<SettingsProps> = {}, record: Record<string, unknown> = REGISTERED) {
  const Settings = createSettingsScreen(deps);
  const all: SettingsProps = {
    navigator,
    services: { facebook: false, google: false },
    currentUser: new User(record),
    userActions,
    statusActions,
    switchAppTab,
    ...props,
  };
  const view = renderWithStore(<Settings {...all} />, { user: { currentUser: record } });
  // The screen checks the push setting when it mounts. Advancing by zero lets that promise settle
  // inside act, so tests start from the settled switch.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return view;
}

/** Presses a control and lets its handler and what it awaits run. */
async function press(element: Element) {
  fireEvent.click(element);
  // The clock moves 20 ms so that the handler's awaits, and short timers within that span, have
  // run before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

const byText = (text: string) => screen.getByText(text, { exact: true });
/**
 * A text lookup returns the inner label, while the disabled mark may sit on an element around it,
 * so the ancestors are searched too.
 */
const isDisabled = (element: Element) => element.closest('[aria-disabled="true"]') !== null;
const pushSwitch = () => screen.getByRole('switch');
/**
 * The query form gives null when no window is open, which lets a test assert its absence; a get
 * lookup would throw.
 */
const yesNo = () => screen.queryByTestId('yesNoAlert');

describe('the push switch', () => {
  it('shows on until the stored setting is read, then off when notifications are disabled', async () => {
    deps.notificationsDisabled = true;
    const check = deferred<boolean>();
    // Set before the draw, because the check is made once, at mount. The draw then ends with the
    // promise still pending and the switch at its initial value.
    vi.mocked(deps.notifications.checkNotificationsEnabled).mockReturnValueOnce(check.promise);
    await draw();
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
    await act(async () => check.resolve(false));
    expect(pushSwitch().getAttribute('aria-checked')).toBe('false');
  });

  it('flips only once the topics have followed: off, then on again', async () => {
    await draw();
    const unsubscribed = deferred<void>();
    vi.mocked(deps.notifications.unsubscribeFromTopics).mockReturnValueOnce(unsubscribed.promise);
    await press(pushSwitch());
    expect(deps.notifications.unsubscribeFromTopics).toHaveBeenCalledTimes(1);
    // The topics have not answered yet, so the switch must still show the old value.
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
    await act(async () => unsubscribed.resolve());
    expect(pushSwitch().getAttribute('aria-checked')).toBe('false');
    await press(pushSwitch());
    expect(deps.notifications.registerToDefaultTopics).toHaveBeenCalledTimes(1);
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('stays as it was when the change fails', async () => {
    await draw();
    // The one-time rejection replaces the default mock, so the stored flag is not touched either.
    vi.mocked(deps.notifications.unsubscribeFromTopics).mockRejectedValueOnce(new Error('storage full'));
    await press(pushSwitch());
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true');
    expect(deps.logger.failure).toHaveBeenCalledWith(
      'Switching push notifications failed:',
      expect.any(Error),
    );
  });
});

describe('the confirmation windows', () => {
  it.each([
    ['settings.btn.logout', 'Log out', 'Are you sure you want to logout?', 'LOGOUT'],
    [
      'settings.btn.delete',
      'Delete account',
      'Are you sure you want to delete your account? This action cannot be cancelled after completion.',
      'DELETE',
    ],
    [
      'settings.btn.reset',
      'Reset challenges',
      'Are you sure you want to reset your challenges for today?',
      'RESET',
    ],
  ])(
    '%s asks first; cancelling closes the window and gives the buttons back',
    async (id, title, text, yes) => {
      // This list does not name 'developmentMode', so the developer menu is drawn and the reset
      // button in it can be found.
      features.setBlacklist(['crew']);
      await draw();
      await press(screen.getByTestId(id));
      const window = within(yesNo() as HTMLElement);
      expect(window.getByText(title)).toBeTruthy();
      expect(window.getByText(text)).toBeTruthy();
      expect(window.getByText(yes)).toBeTruthy();
      // Any open window disables the logout button. The delete button is never given a disabled
      // state, so it stays enabled even now.
      expect(isDisabled(screen.getByTestId('settings.btn.logout'))).toBe(true);
      expect(isDisabled(screen.getByTestId('settings.btn.delete'))).toBe(false);
      await press(window.getByText('CANCEL'));
      expect(yesNo()).toBeNull();
      expect(isDisabled(screen.getByTestId('settings.btn.logout'))).toBe(false);
      // None of the three actions may have run, whichever window was opened and cancelled.
      expect(userActions.resetDeviceId).not.toHaveBeenCalled();
      expect(userActions.deleteAccount).not.toHaveBeenCalled();
      expect(statusActions.resetStatus).not.toHaveBeenCalled();
    },
  );

  it('logs out: the window stays while the device gets its new player, then a forced sync and Intro', async () => {
    await draw();
    // Held open so that the test can look at the screen while the logout is still running.
    const reset = deferred<boolean>();
    userActions.resetDeviceId.mockReturnValueOnce(reset.promise);
    await press(screen.getByTestId('settings.btn.logout'));
    await press(byText('LOGOUT'));
    // The second press arrives while the first logout is pending and must be dropped, hence the
    // single call expected next.
    await press(byText('LOGOUT'));
    expect(userActions.resetDeviceId).toHaveBeenCalledTimes(1);
    expect(yesNo()).not.toBeNull();
    await act(async () => reset.resolve(true));
    expect(statusActions.sync).toHaveBeenCalledWith({ forced: true });
    expect(yesNo()).toBeNull();
    // Comparing the whole filtered list also proves that the screens were reset exactly once.
    expect(navigator.calls.filter((call) => call.method === 'resetTo')).toEqual([
      {
        method: 'resetTo',
        options: {
          screen: 'Intro',
          animationType: 'fade',
          overrideBackPress: true,
          navigatorStyle: routerStyles.defaultNavigator,
          appStyle: routerStyles.appStyle,
        },
      },
    ]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('stays on the settings when the logout failed, still signed in, and says so', async () => {
    // The action resolves to false instead of rejecting: that is how a logout without a new player
    // is reported.
    userActions.resetDeviceId.mockResolvedValueOnce(false);
    await draw();
    await press(screen.getByTestId('settings.btn.logout'));
    await press(byText('LOGOUT'));
    expect(warning).toHaveBeenCalledWith({
      title: 'Log out',
      message: 'error-logout',
    });
    // Neither the first-run screens nor the sync may follow, and the closed window gives the
    // logout button back.
    expect(navigator.methods()).not.toContain('resetTo');
    expect(statusActions.sync).not.toHaveBeenCalled();
    expect(yesNo()).toBeNull();
    expect(isDisabled(screen.getByTestId('settings.btn.logout'))).toBe(false);
  });

  // The columns are the deletion's outcome, the expected warning key, whether Intro opens, and
  // whether a sync runs. The middle case reaches Intro without a sync, so the last two are
  // separate.
  it.each([
    [
      'a refused deletion keeps the window open and says so',
      { deleted: false, signedOut: false },
      'error-delete-account',
      false,
      false,
    ],
    [
      'a deletion without a new player for the device says so, then Intro',
      { deleted: true, signedOut: false },
      'error-deleted-not-signed-out',
      true,
      false,
    ],
    [
      'a deletion and its logout end at Intro after a forced sync',
      { deleted: true, signedOut: true },
      null,
      true,
      true,
    ],
  ])('%s', async (_name, outcome, message, toIntro, synced) => {
    userActions.deleteAccount.mockResolvedValueOnce(outcome);
    await draw();
    await press(screen.getByTestId('settings.btn.delete'));
    await press(byText('DELETE'));
    expect(userActions.deleteAccount).toHaveBeenCalledTimes(1);
    if (message) expect(warning).toHaveBeenCalledWith({ title: 'delete-account-title', message });
    else expect(warning).not.toHaveBeenCalled();
    expect(navigator.methods().includes('resetTo')).toBe(toIntro);
    expect(statusActions.sync).toHaveBeenCalledTimes(synced ? 1 : 0);
    // The window closes exactly in the cases that go to Intro; after a refusal it has to stay
    // open.
    expect(yesNo() === null).toBe(toIntro);
  });

  it("resets the day's missions without waiting, the window closing at once", async () => {
    features.setBlacklist(['crew']);
    // A promise that never settles: if the handler waited for it, the window below would still be
    // open.
    statusActions.resetStatus.mockReturnValueOnce(new Promise(() => undefined));
    await draw();
    await press(screen.getByTestId('settings.btn.reset'));
    await press(within(yesNo() as HTMLElement).getByText('RESET'));
    expect(statusActions.resetStatus).toHaveBeenCalledTimes(1);
    expect(yesNo()).toBeNull();
    expect(isDisabled(screen.getByTestId('settings.btn.reset'))).toBe(false);
  });
});

describe('the outside accounts', () => {
  it('links Google: the Facebook, Google and logout buttons wait until the app is back, the delete button never', async () => {
    await draw();
    await press(byText('CONNECT GOOGLE'));
    expect(userActions.googleSignIn).toHaveBeenCalledTimes(1);
    // The press has ended and the sign-in answered true, yet the buttons must wait, because the
    // player is now on a page outside the app.
    for (const button of [
      byText('CONNECT FACEBOOK'),
      byText('CONNECT GOOGLE'),
      screen.getByTestId('settings.btn.logout'),
    ])
      expect(isDisabled(button)).toBe(true);
    expect(isDisabled(screen.getByTestId('settings.btn.delete'))).toBe(false);
    // Coming to the foreground is what ends the wait, not the answer of the sign-in.
    act(() => appState.emit('active'));
    expect(isDisabled(byText('CONNECT GOOGLE'))).toBe(false);
  });

  it('gives the buttons back at once when no sign-in page could be opened', async () => {
    // Only an answer of false means that no page opened; no foreground event would follow, so the
    // buttons return without one.
    userActions.facebookSignIn.mockResolvedValueOnce(false);
    await draw();
    await press(byText('CONNECT FACEBOOK'));
    expect(isDisabled(byText('CONNECT FACEBOOK'))).toBe(false);
  });

  it('unlinks a linked account and gives the buttons back once the unlink has ended', async () => {
    const unlinked = deferred<void>();
    userActions.facebookSignOut.mockReturnValueOnce(unlinked.promise);
    // The services prop stays fixed here, so the Facebook label does not change after the unlink;
    // the Google button shows the waiting instead.
    await draw({ services: { facebook: true, google: false } });
    await press(byText('DISCONNECT FACEBOOK'));
    expect(userActions.facebookSignOut).toHaveBeenCalledTimes(1);
    expect(userActions.facebookSignIn).not.toHaveBeenCalled();
    expect(isDisabled(byText('CONNECT GOOGLE'))).toBe(true);
    await act(async () => unlinked.resolve());
    expect(isDisabled(byText('CONNECT GOOGLE'))).toBe(false);
  });

  it('reads the linked accounts at each return to the foreground while shown', async () => {
    await draw();
    // The extra foreground listener is added only by this event. The background status is then
    // ignored, so the pair of emits gives one sync.
    navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
    act(() => appState.emit('background'));
    act(() => appState.emit('active'));
    expect(userActions.syncSocialServices).toHaveBeenCalledTimes(1);
    // Once the screen has gone the listener is removed, and the count must stay at one.
    navigator.emit({ type: 'ScreenChangedEvent', id: 'didDisappear' });
    act(() => appState.emit('active'));
    expect(userActions.syncSocialServices).toHaveBeenCalledTimes(1);
  });
});

describe('what the page shows', () => {
  // Two different reasons not to count as registered: the anonymous mark, and an empty e-mail on a
  // player who is not anonymous.
  it.each([
    ['an anonymous player', { userid: 'a1', token: 't', anonymous: true }],
    ['a player without an e-mail', { userid: 'a2', token: 't', anonymous: false, email: '' }],
  ])('%s sees no logout, delete or version line', async (_name, record) => {
    await draw({}, record);
    expect(screen.queryByTestId('settings.btn.logout')).toBeNull();
    expect(screen.queryByTestId('settings.btn.delete')).toBeNull();
    expect(screen.queryByText(/^Version/)).toBeNull();
  });

  it('shows the version line to a registered player, and no developer menu with the built-in blacklist', async () => {
    await draw();
    expect(byText('Version 2.3.4')).toBeTruthy();
    expect(screen.queryByTestId('settings.developer')).toBeNull();
  });

  it('shows the developer menu when the blacklist leaves development mode out, and stores exactly what it resets', async () => {
    // Both names are printed by the flags line, joined with a space; without 'developmentMode'
    // among them the menu shows.
    features.setBlacklist(['crew', 'realads']);
    await draw({}, { ...REGISTERED, email: undefined });
    const menu = within(screen.getByTestId('settings.developer'));
    for (const line of ['Build : 77', 'User ID: u1', 'Email: false', 'Feature flags: crew realads'])
      expect(menu.getByText(line)).toBeTruthy();
    await press(menu.getByText('DECLINE PRIVACY POLICY'));
    await press(menu.getByText('RESET FIRST LAUNCH'));
    await press(menu.getByText('RESET ONBOARDING TUTORIAL'));
    // Whole call lists are compared, so a write to any further key would fail the test: the policy
    // entry is removed, while the other two are set to false.
    expect(vi.mocked(deps.storage.remove).mock.calls).toEqual([['userAcceptedPolicyAt']]);
    expect(vi.mocked(deps.storage.set).mock.calls).toEqual([
      ['isNotFirstLaunch', false],
      ['onboardingCompleted', false],
    ]);
    expect(yesNo()).toBeNull();
  });

  // The last column lists the positions switched to: Shop is fourth of four, so [3]; the second
  // set has no Shop, so no switch is expected.
  it.each([
    ['the four tabs', ['Base', 'Missions', 'Profile', 'Shop'], [3]],
    ['the five tabs, which have no shop', ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'], []],
  ])('the shop link closes the settings and shows the shop with %s', async (_name, keys, switched) => {
    tabs = keys.map((key) => ({ key }));
    await draw();
    await press(screen.getByTestId('settings.shop'));
    expect(navigator.methods()).toContain('dismissModal');
    // Each expected position becomes the argument list of one call: [3] turns into [[3]], and an
    // empty list means no call at all.
    expect(switchAppTab.mock.calls).toEqual(switched.map((index) => [index]));
  });

  it('closes itself with the back arrow', async () => {
    await draw();
    await press(screen.getByTestId('topNavBar.left'));
    expect(navigator.calls).toContainEqual({
      method: 'dismissModal',
      options: { animationType: 'slide-down' },
    });
  });
});

describe('settings rules', () => {
  // Position 0 is a valid answer and must differ from null, which stands for no shop.
  it('finds the first Shop tab, or none', () => {
    expect(shopTabIndex([{ key: 'Shop' }, { key: 'Shop' }])).toBe(0);
    expect(shopTabIndex([])).toBeNull();
  });

  // A null player must not throw: the id prints as undefined, the e-mail as false, and an empty
  // flag list leaves only the label with its trailing space.
  it('writes the developer lines for a player without a record', () => {
    expect(developerLines('1', null, [])).toEqual([
      'Build : 1',
      'User ID: undefined',
      'Email: false',
      'Feature flags: ',
    ]);
  });
});

/*
 * Renders the sign-in screen over fake services and checks what the player, the store and those
 * services get to see. Each test starts with fresh mocks in the shared variables; it adjusts them,
 * renders through `renderSignIn`, then types and presses by test id. No store runs: `update` plays
 * its part by handing down another `currentUser`. The clock is faked too, so the check that
 * follows a return to the foreground is reached by advancing the time.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import type { AppStateListener, AppStateStatus } from '../../../platform/appState';
import type { AlertButton } from '../../../platform/alerts';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { validate } from '../../../services/validate/validate';
import { User } from '../../../store';
import { RETURN_CHECK_MS } from '../returnWatch';
import { createSignInScreen, type SignInProps, type SignInServices, type SignInUserActions } from './SignIn';

/**
 * The player of a render that names none; being anonymous, it leaves the screen open.
 */
const ANONYMOUS = new User({ userid: 'u1', token: 't1', anonymous: true, name: '' });
/**
 * Neither anonymous nor without an e-mail, so the screen takes this player as registered and
 * closes.
 */
const REGISTERED = new User({ userid: 'u1', token: 't1', anonymous: false, email: 'cadet@orvanta.test' });

/**
 * Stands in for the app's foreground state: `emit` calls the listeners synchronously, and `count`
 * shows whether the screen has removed its own. `currentState` answers "active" whatever was
 * emitted.
 */
function fakeAppState() {
  const listeners = new Set<AppStateListener>();
  return {
    currentState: () => 'active' as AppStateStatus,
    addListener: (listener: AppStateListener) => {
      listeners.add(listener);
      // The returned function is how a listener is removed, which the unmount test relies on.
      return () => listeners.delete(listener);
    },
    emit: (status: AppStateStatus) => listeners.forEach((listener) => listener(status)),
    count: () => listeners.size,
  };
}

/**
 * Filled anew before each test, so calls recorded in one test do not count in the next.
 */
let navigator: FakeNavigator;
let appState: ReturnType<typeof fakeAppState>;
let deps: SignInServices;
let warning: Mock<SignInServices['alertApi']['warning']>;
let nativeAlert: Mock<SignInServices['alerts']['alert']>;
let adManager: { setAdUnit: Mock; preloadRewardedVideo: Mock; preloadPostMissionAd: Mock };
/**
 * Each mock keeps the signature of its action, so a change to `SignInUserActions` shows up here
 * when types are checked.
 */
let userActions: { [K in keyof SignInUserActions]: Mock<SignInUserActions[K]> };
let sync: Mock<(options: { forced?: boolean }) => unknown>;
let onClose: Mock<() => void>;

beforeAll(async () => {
  await loadTranslationsForTests();
});

beforeEach(() => {
  // The fake clock also runs along with real time, so the zero timers and frames awaited by the
  // helpers come due without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  navigator = createFakeNavigator('sign-in');
  appState = fakeAppState();
  warning = vi.fn<SignInServices['alertApi']['warning']>();
  nativeAlert = vi.fn<SignInServices['alerts']['alert']>();
  adManager = {
    setAdUnit: vi.fn(),
    preloadRewardedVideo: vi.fn(async () => undefined),
    preloadPostMissionAd: vi.fn(async () => undefined),
  };
  // Put together after the mocks, whose present values it takes. `validate` is the real one, so
  // the refusals below test the true rules and texts.
  deps = {
    alertApi: { warning },
    alerts: { alert: nativeAlert },
    adManager,
    appState,
    validate,
    // The general error alone gets a text, which tells it apart from a server's own; other keys
    // come back unchanged.
    translate: (key) => (key === 'error-general' ? 'There was an error, please try again later' : key),
    logger: { failure: vi.fn() },
    isIphoneX: () => false,
  };
  // By default everything succeeds. A successful `emailSignIn` does not change `currentUser`,
  // though: a test that wants the screen to close has to call `update`.
  userActions = {
    emailSignIn: vi.fn<SignInUserActions['emailSignIn']>(async () => ({ userid: 'u1' })),
    facebookSignIn: vi.fn<SignInUserActions['facebookSignIn']>(async () => true),
    googleSignIn: vi.fn<SignInUserActions['googleSignIn']>(async () => true),
    syncUser: vi.fn<SignInUserActions['syncUser']>(async () => undefined),
  };
  sync = vi.fn();
  onClose = vi.fn<() => void>();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the screen clears its timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Lets waiting promise callbacks run up to a zero timer, inside `act` so that React applies the
 * state they set.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Later props win: the defaults, then those of the render, then those of one `update`. An explicit
 * `onClose: undefined` therefore removes the default.
 */
function renderSignIn(props: Partial<SignInProps> = {}) {
  // Made once per render, outside `element`: a new class at each update would be another component
  // type to React, which would mount it afresh and not update it.
  const SignIn = createSignInScreen(deps);
  const element = (next: Partial<SignInProps>) => (
    <SignIn
      navigator={navigator}
      onClose={onClose}
      currentUser={ANONYMOUS}
      userActions={userActions}
      statusActions={{ sync }}
      {...props}
      {...next}
    />
  );
  const view = render(element({}));
  // What one `update` passes is not kept for the next, which starts again from the render's props.
  return { ...view, update: (next: Partial<SignInProps>) => view.rerender(element(next)) };
}

function type(testID: string, text: string) {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

/**
 * Waits for a frame and then a zero timer, so work put off to either has been done before the test
 * looks.
 */
async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
}

/**
 * Uses the query that answers null, since the getter throws when nothing is found.
 */
const indicatorShown = () => screen.queryByTestId('sign-in.indicator') !== null;

describe('SignIn, the e-mail sign-in', () => {
  it.each([
    ['both fields empty: the e-mail’s message alone', '', '', 'Please enter your email address.'],
    ['a malformed e-mail', 'cadet@', 'Cadet-2026', 'Please enter a valid email address.'],
    ['a password too short', 'cadet@orvanta.test', 'short', 'Your password must be 8 - 12 characters long.'],
    ['no password', 'cadet@orvanta.test', '', 'Please enter your password.'],
  ])('refuses %s', async (_name, email, password, message) => {
    renderSignIn();
    type('sign-in.input.email', email);
    type('sign-in.input.password', password);
    await press('sign-in.btn.login');
    // Compares the whole list of calls, so a second alert for the other field would fail the test
    // as well.
    expect(warning.mock.calls).toEqual([[{ title: 'Validation Error', message }]]);
    expect(userActions.emailSignIn).not.toHaveBeenCalled();
    // The waiting starts after the checks, so a refused form has none to end.
    expect(indicatorShown()).toBe(false);
  });

  it('sends the e-mail in lower case and untrimmed, the password as typed, and waits meanwhile', async () => {
    let answer!: (value: unknown) => void;
    // A promise left open keeps the sign-in under way until the test calls `answer`, which the
    // executor sets at once.
    userActions.emailSignIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSignIn();
    type('sign-in.input.email', 'Cadet@Orvanta.TEST');
    type('sign-in.input.password', ' Cadet-2026');
    await press('sign-in.btn.login');
    // With its leading space the password has 11 characters, within the 8 - 12 of the rule, so it
    // passes the check and has to arrive with the space.
    expect(userActions.emailSignIn.mock.calls).toEqual([['cadet@orvanta.test', ' Cadet-2026']]);
    expect(indicatorShown()).toBe(true);
    // A second press meanwhile sends nothing more.
    await press('sign-in.btn.login');
    expect(userActions.emailSignIn).toHaveBeenCalledTimes(1);
    await act(async () => answer({ userid: 'u1' }));
    expect(warning).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the server’s text',
      { success: false, error: 'Incorrect email or password', kind: 'unauthorized' },
      'Incorrect email or password',
    ],
    [
      'a fallback without one',
      { success: false, kind: 'server' },
      'There was an error, please try again later',
    ],
  ])('shows "Sign in failed" with %s; its OK ends the waiting', async (_name, failure, message) => {
    userActions.emailSignIn.mockResolvedValue(failure);
    renderSignIn();
    type('sign-in.input.email', 'cadet@orvanta.test');
    type('sign-in.input.password', 'Wrong-2026');
    await press('sign-in.btn.login');
    expect(warning.mock.calls).toEqual([
      [{ title: 'Sign in failed', message, callback: expect.any(Function) }],
    ]);
    // The waiting outlasts the failure: it ends with the alert's button, not with the answer.
    expect(indicatorShown()).toBe(true);
    // The mock shows no alert, so the test presses OK by calling the callback itself.
    act(() => warning.mock.calls[0][0]!.callback!());
    expect(indicatorShown()).toBe(false);
    // The form keeps its values: the player corrects one and tries again.
    expect((screen.getByTestId('sign-in.input.email') as HTMLInputElement).value).toBe('cadet@orvanta.test');
  });

  it('leaves the offline warning alone to tell a sign-in that could not be sent, and stops waiting', async () => {
    // This failure gives no text to show, so no button will end the waiting and the screen has to
    // do it.
    userActions.emailSignIn.mockResolvedValue({ success: false, kind: 'offline' });
    renderSignIn();
    type('sign-in.input.email', 'cadet@orvanta.test');
    type('sign-in.input.password', 'Cadet-2026');
    await press('sign-in.btn.login');
    expect(warning).not.toHaveBeenCalled();
    expect(indicatorShown()).toBe(false);
  });
});

describe('SignIn, new properties', () => {
  it('closes once the store holds a registered player: through onClose, else its modal without animation', async () => {
    const view = renderSignIn();
    // Not marked anonymous, but without an e-mail either: such a player does not count as
    // registered.
    view.update({ currentUser: new User({ ...{ userid: 'u1', token: 't1' }, name: 'x' }) });
    expect(onClose).not.toHaveBeenCalled();
    view.update({ currentUser: REGISTERED });
    // A second registered player, as another object, must not close the screen again.
    view.update({
      currentUser: new User({ userid: 'u1', token: 't1', email: 'cadet@orvanta.test', name: 'V' }),
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Removes the first screen, so the second part works on one screen alone.
    cleanup();

    const modal = renderSignIn({ onClose: undefined });
    modal.update({ currentUser: REGISTERED });
    expect(navigator.calls).toContainEqual({ method: 'dismissModal', options: { animationType: 'none' } });
  });

  it.each([
    ['switches to the production ad units', ['crew'], true],
    ['keeps the units in force for "realads"', ['crew', 'realads'], false],
    ['switches with no flags', [], true],
  ])(
    'with an anonymous player %s and preloads both ads, at every store change',
    (_name, featureFlags, production) => {
      const view = renderSignIn();
      view.update({ currentUser: new User({ userid: 'u1', token: 't1', anonymous: true, featureFlags }) });
      // Equal content in a new object still counts as a store change. The first drawing does not,
      // hence two calls and not three.
      view.update({ currentUser: new User({ userid: 'u1', token: 't1', anonymous: true, featureFlags }) });
      expect(adManager.setAdUnit.mock.calls).toEqual([[production], [production]]);
      expect(adManager.preloadRewardedVideo).toHaveBeenCalledTimes(2);
      expect(adManager.preloadPostMissionAd).toHaveBeenCalledTimes(2);
    },
  );

  it('logs a failed ad preload with its message', async () => {
    adManager.preloadRewardedVideo.mockRejectedValue(new Error('no fill'));
    const view = renderSignIn();
    view.update({ currentUser: new User({ userid: 'u1', token: 't1', anonymous: true }) });
    // The rejection reaches its handler in a later microtask, after `update` has returned.
    await settle();
    expect(deps.logger.failure).toHaveBeenCalledWith('Failed to preload AD on sign in :', 'no fill');
  });
});

describe('SignIn, outside accounts and the return to the foreground', () => {
  it('opens the forgot-password page in the in-app browser', async () => {
    renderSignIn();
    await press('sign-in.btn.forgot-password');
    expect(navigator.calls).toContainEqual({
      method: 'showModal',
      options: expect.objectContaining({
        screen: 'InAppBrowser',
        animationType: 'slide-up',
        passProps: { url: expect.stringMatching(/\/forgot-password$/) },
      }),
    });
  });

  it('a page that did not open ends the waiting at once', async () => {
    userActions.googleSignIn.mockResolvedValue(false);
    renderSignIn();
    await press('sign-in.btn.g-login');
    expect(userActions.googleSignIn).toHaveBeenCalledTimes(1);
    expect(indicatorShown()).toBe(false);
  });

  it('each return runs the device login, then a forced sync; 6000 ms later a sign-in that did not come through is told', async () => {
    renderSignIn();
    await press('sign-in.btn.fb-login');
    expect(indicatorShown()).toBe(true);
    // Leaving and coming back, as when the outside page takes the foreground; the sync is expected
    // once, for the return.
    appState.emit('background');
    appState.emit('active');
    await settle();
    expect(userActions.syncUser).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls).toEqual([[{ forced: true }]]);
    // Stops at 5900 of the 6000 ms, leaving a margin for the real time that passes meanwhile; the
    // next step covers the last 100.
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS - 100));
    expect(nativeAlert).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(nativeAlert.mock.calls).toEqual([
      [
        'Connection error',
        'Failed to login with facebook account. Please, check your internet connection or try to use another sign in method.',
        [{ text: 'OK', onPress: expect.any(Function) }],
        { cancelable: false },
      ],
    ]);
    expect(indicatorShown()).toBe(false);
  });

  it('raises nothing when no sign-in is under way, or when a store change has ended the waiting', async () => {
    const view = renderSignIn();
    appState.emit('active');
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    expect(nativeAlert).not.toHaveBeenCalled();

    await press('sign-in.btn.fb-login');
    appState.emit('active');
    await settle();
    // The player is still anonymous, but the new object ends the waiting, so the check finds no
    // sign-in to report.
    view.update({ currentUser: new User({ userid: 'u1', token: 't1', anonymous: true }) });
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  it('a failed device login ends the waiting with no check; leaving the screen ends listening and the check', async () => {
    // Rejects the first device login; the second return in this test gets the default success.
    userActions.syncUser.mockRejectedValueOnce(new Error('offline'));
    const view = renderSignIn();
    await press('sign-in.btn.g-login');
    appState.emit('active');
    await settle();
    expect(indicatorShown()).toBe(false);
    // The forced sync comes after the device login, so a failure there leaves it out.
    expect(sync).not.toHaveBeenCalled();

    await press('sign-in.btn.g-login');
    appState.emit('active');
    await settle();
    // Leaves while the check is still pending; advancing the full time afterwards shows that it
    // was cancelled.
    view.unmount();
    expect(appState.count()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    expect(nativeAlert).not.toHaveBeenCalled();
  });
});

describe('SignIn, the connection alert’s button', () => {
  it('forgets the kind of sign-in', async () => {
    renderSignIn();
    await press('sign-in.btn.g-login');
    appState.emit('active');
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    const [, message, buttons] = nativeAlert.mock.calls[0];
    expect(message).toContain('google account');
    // Pressing OK clears the kind of sign-in kept by the screen.
    (buttons as AlertButton[])[0].onPress!();
    // A second check after a return without a sign-in names none and is not raised.
    appState.emit('active');
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    expect(nativeAlert).toHaveBeenCalledTimes(1);
  });
});

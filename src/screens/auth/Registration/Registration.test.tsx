/*
 * Exercises the sign-up screen through its rendered fields and buttons, over fakes for the
 * navigator, the app state, the alerts and the player actions, but with the real validation. The
 * fakes live in shared variables that are renewed before each test, and the render helper reads
 * them when called, so a test changes an action's answer before it presses a button. The usual
 * path is to render, fill, press and wait, then to read the recorded calls and the loading cover.
 * The last group calls the form helpers directly, without a screen.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import type { AppStateListener, AppStateStatus } from '../../../platform/appState';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { validate } from '../../../services/validate/validate';
import { User } from '../../../store';
import { RETURN_CHECK_MS } from '../returnWatch';
import {
  createRegistrationScreen,
  type RegistrationProps,
  type RegistrationServices,
  type RegistrationUserActions,
} from './Registration';
import { checkedForm, emptyRegistrationForm, nextField, withTypedField } from './registrationForm';

/**
 * Both players carry the id u1, so swapping one for the other through the props looks like the
 * same player registering, not like a change of account.
 */
const ANONYMOUS = new User({ userid: 'u1', token: 't1', anonymous: true, name: '' });
const REGISTERED = new User({ userid: 'u1', token: 't1', anonymous: false, email: 'vera@orvanta.test' });
/**
 * The stub translation returns this constant and the return check expects it, so the two cannot
 * drift apart.
 */
const SERVER_DOWN = 'Our server is experiencing some turbulence. Thank you for your patience.';

/**
 * A hand-driven app state: emit calls the current listeners synchronously, and addListener returns
 * the function that unsubscribes. The reported current state stays 'active' whatever is emitted.
 */
function fakeAppState() {
  const listeners = new Set<AppStateListener>();
  return {
    currentState: () => 'active' as AppStateStatus,
    addListener: (listener: AppStateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (status: AppStateStatus) => listeners.forEach((listener) => listener(status)),
  };
}

let navigator: FakeNavigator;
let appState: ReturnType<typeof fakeAppState>;
let deps: RegistrationServices;
let warning: Mock<RegistrationServices['alertApi']['warning']>;
let dismissKeyboard: Mock<() => void>;
/**
 * Mapped from the real action type, so an action added there fails type checking here until it has
 * a mock.
 */
let userActions: { [K in keyof RegistrationUserActions]: Mock<RegistrationUserActions[K]> };
let sync: Mock<(options: { forced?: boolean }) => unknown>;
let onClose: Mock<() => void>;

// Awaited once before the first test, so no screen renders before the texts are loaded.
beforeAll(async () => {
  await loadTranslationsForTests();
});

beforeEach(() => {
  // The fake clock also moves along with real time. Without that option the zero timeout in settle
  // would wait for someone to advance the clock, and the test would hang; the long return check
  // can still be jumped over.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  navigator = createFakeNavigator('registration');
  appState = fakeAppState();
  warning = vi.fn<RegistrationServices['alertApi']['warning']>();
  dismissKeyboard = vi.fn<() => void>();
  deps = {
    alertApi: { warning },
    appState,
    keyboard: { dismiss: dismissKeyboard },
    validate,
    // A key missing from this table comes back as itself, so an unexpected lookup shows up in an
    // assertion as the raw key.
    translate: (key) =>
      ({
        'error-general': 'There was an error, please try again later',
        'error-server-not-available': SERVER_DOWN,
      })[key] ?? key,
    isIphoneX: () => false,
  };
  // The defaults are the good outcomes: undefined from the sign-up means no failure to show, and
  // true from an outside sign-in means its page opened. Tests override them for the failures.
  userActions = {
    emailSignUp: vi.fn<RegistrationUserActions['emailSignUp']>(async () => undefined),
    facebookSignIn: vi.fn<RegistrationUserActions['facebookSignIn']>(async () => true),
    googleSignIn: vi.fn<RegistrationUserActions['googleSignIn']>(async () => true),
    syncUser: vi.fn<RegistrationUserActions['syncUser']>(async () => undefined),
  };
  sync = vi.fn();
  onClose = vi.fn<() => void>();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cancelled on unmount is still
  // looked up on the fake clock that holds it.
  cleanup();
  vi.useRealTimers();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act flushes the state
 * updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function renderRegistration(props: Partial<RegistrationProps> = {}) {
  // Created once per render call, outside element. A new class on every rerender would be a
  // different component type, and React would remount the screen and lose the typed fields and the
  // loading state.
  const Registration = createRegistrationScreen(deps);
  const element = (next: Partial<RegistrationProps>) => (
    <Registration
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
  // Each update starts again from the defaults and the first props, not from the update before, so
  // a prop that should persist must be passed again.
  return { ...view, update: (next: Partial<RegistrationProps>) => view.rerender(element(next)) };
}

const FIELDS = {
  firstName: 'Registration.input.name',
  lastName: 'Registration.input.surname',
  email: 'Registration.input.email',
  password: 'Registration.input.password',
};

/**
 * Replaces the whole text of the named fields and leaves the others as they are; an empty object
 * touches nothing.
 */
function fill(values: Partial<Record<keyof typeof FIELDS, string>>) {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.change(screen.getByTestId(FIELDS[field as keyof typeof FIELDS]), { target: { value: text } });
  }
}

/**
 * Three buttons share this test id, and the first one confirms the form. The wait covers an
 * animation frame and then a timeout, so work the screen defers to either has run before the
 * assertions.
 */
async function confirm() {
  fireEvent.click(screen.getAllByTestId('Registration.btn.done')[0]);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
}

/**
 * Index 1 is the Facebook button and 2 the Google one; 0 is left out of the type because it would
 * submit the form.
 */
async function pressSocial(index: 1 | 2) {
  fireEvent.click(screen.getAllByTestId('Registration.btn.done')[index]);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
}

const loading = () => screen.queryByTestId('spinner.cover') !== null;

/**
 * Passes every check, so a row that overrides one field fails for that field alone. The password
 * has 11 characters, inside the 8 to 12 allowed, and the capitals in the e-mail reveal any change
 * of case.
 */
const VALID = { firstName: 'Vera', lastName: 'Vega', email: 'Vera@Orvanta.test', password: 'Secret-2026' };

describe('Registration, the sign-up', () => {
  // With all four fields empty a single warning is expected, the first name's: the screen reports
  // the first failing field, not a list.
  it.each([
    ['every field empty: the first name’s message', {}, 'Please enter your first name.'],
    [
      'a surname with digits',
      { ...VALID, lastName: 'Vega 2' },
      expect.stringContaining('Your surname may hold'),
    ],
    ['a malformed e-mail', { ...VALID, email: 'vera@' }, 'Please enter a valid email address.'],
    ['a short password', { ...VALID, password: 'short' }, 'Your password must be 8 - 12 characters long.'],
  ])('refuses %s; its OK ends the loading', async (_name, values, message) => {
    renderRegistration();
    fill(values);
    await confirm();
    expect(warning.mock.calls).toEqual([
      [{ title: 'Validation Error', message, callback: expect.any(Function) }],
    ]);
    expect(userActions.emailSignUp).not.toHaveBeenCalled();
    // The cover stays up behind the warning until its callback runs, so the callback is called by
    // hand, inside act because it changes state.
    expect(loading()).toBe(true);
    act(() => warning.mock.calls[0][0]!.callback!());
    expect(loading()).toBe(false);
  });

  it('sends the four fields trimmed, the e-mail in its own case, under the player’s id', async () => {
    renderRegistration();
    fill({ firstName: '  Vera ', lastName: 'Vega', email: ' Vera@Orvanta.test ', password: 'Secret-2026 ' });
    await confirm();
    expect(warning).not.toHaveBeenCalled();
    expect(userActions.emailSignUp.mock.calls).toEqual([
      [
        'u1',
        {
          firstName: { value: 'Vera', isValid: true },
          lastName: { value: 'Vega', isValid: true },
          email: { value: 'Vera@Orvanta.test', isValid: true },
          password: { value: 'Secret-2026', isValid: true },
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(userActions.emailSignUp.mock.calls[0][1])).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
    ]);
    // The action gave nothing: the registered player is on the way; the screen waits for it.
    expect(loading()).toBe(true);
  });

  // The second row carries no error text, so the message must come from the translation of
  // 'error-general'.
  it.each([
    [
      'the server’s text',
      { success: false, error: 'Email is already registered', kind: 'server' },
      'Email is already registered',
    ],
    [
      'a fallback without one',
      { success: false, kind: 'server' },
      'There was an error, please try again later',
    ],
  ])('shows "Signup Error" with %s and ends the loading', async (_name, failure, message) => {
    userActions.emailSignUp.mockResolvedValue(failure);
    renderRegistration();
    fill(VALID);
    await confirm();
    expect(warning.mock.calls).toEqual([
      [{ title: 'Signup Error', message, callback: expect.any(Function) }],
    ]);
    // Unlike after a validation error, the loading has ended here without the warning's callback
    // being called.
    expect(loading()).toBe(false);
  });

  it('leaves a sign-up that could not be sent to the offline warning', async () => {
    userActions.emailSignUp.mockResolvedValue({ success: false, kind: 'offline' });
    renderRegistration();
    fill(VALID);
    await confirm();
    expect(warning).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });

  it('closes once the player has registered, and leaves its loading state: onClose, else its modal sliding down', async () => {
    const view = renderRegistration();
    fill(VALID);
    await confirm();
    view.update({ currentUser: REGISTERED });
    // A second user object for the same player arrives after the first; the single onClose call
    // below shows that closing does not repeat with each new object.
    view.update({
      currentUser: new User({ userid: 'u1', token: 't1', email: 'vera@orvanta.test', name: 'V' }),
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(loading()).toBe(false);
    cleanup();

    // The explicit undefined overrides the default onClose, because these props are spread after
    // it; leaving the key out would keep the mock.
    const modal = renderRegistration({ onClose: undefined });
    modal.update({ currentUser: REGISTERED });
    expect(navigator.calls).toContainEqual({
      method: 'dismissModal',
      options: { animationType: 'slide-down' },
    });
  });
});

describe('Registration, the focus chain', () => {
  it('moves first name → surname → e-mail → password; the password’s submit closes the keyboard', () => {
    renderRegistration();
    const field = (name: keyof typeof FIELDS) => screen.getByTestId(FIELDS[name]);
    for (const [from, to] of [
      ['firstName', 'lastName'],
      ['lastName', 'email'],
      ['email', 'password'],
    ] as const) {
      // Focus is set anew for each pair, so a broken step fails on its own pair instead of relying
      // on where the last one ended.
      act(() => field(from).focus());
      fireEvent.keyDown(field(from), { key: 'Enter', code: 'Enter', keyCode: 13 });
      expect(document.activeElement).toBe(field(to));
    }
    // The three moves between fields must leave the keyboard open; just the submit of the last
    // field dismisses it.
    expect(dismissKeyboard).not.toHaveBeenCalled();
    fireEvent.keyDown(field('password'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  it('takes an e-mail of 140 characters at most, with a counter', () => {
    renderRegistration();
    expect(screen.getByTestId(FIELDS.email).getAttribute('maxlength')).toBe('140');
    fill({ email: 'vera@orvanta.test' });
    expect(screen.getByText('17 / 140 Characters')).toBeTruthy();
  });
});

describe('Registration, outside accounts', () => {
  it('a page that did not open ends the loading at once', async () => {
    // False stands for a page that did not open, so there is no return to wait for and the cover
    // must go without any app state event.
    userActions.facebookSignIn.mockResolvedValue(false);
    renderRegistration();
    await pressSocial(1);
    expect(userActions.facebookSignIn).toHaveBeenCalledTimes(1);
    expect(loading()).toBe(false);
  });

  it('after a return, warns 6000 ms later when no registered player came, then ends the loading', async () => {
    renderRegistration();
    await pressSocial(2);
    expect(userActions.googleSignIn).toHaveBeenCalledTimes(1);
    expect(loading()).toBe(true);
    // Plays the player coming back to the app. That alone triggers one player sync and one forced
    // status sync, while the warning waits for the delay.
    appState.emit('active');
    await settle();
    expect(userActions.syncUser).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls).toEqual([[{ forced: true }]]);
    // Jumps the whole delay using the screen's own constant, so the test follows a change of its
    // length. No registered player was passed in meanwhile, hence the warning.
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    expect(warning.mock.calls).toEqual([[{ message: SERVER_DOWN }]]);
    expect(loading()).toBe(false);
  });

  it('a sign-in that came through closes the screen, and its check raises nothing', async () => {
    const view = renderRegistration();
    await pressSocial(1);
    appState.emit('active');
    await settle();
    // The registered player arrives before the delay is over; running the clock past it afterwards
    // proves that the pending check stays silent.
    view.update({ currentUser: REGISTERED });
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(RETURN_CHECK_MS));
    expect(warning).not.toHaveBeenCalled();
  });
});

describe('the registration form', () => {
  it('trims a typed field and clears its check; checks every field on its trimmed value', () => {
    let form = emptyRegistrationForm();
    form = withTypedField(form, 'email', '  Vera@Orvanta.test ');
    form = withTypedField(form, 'password', 'Secret-2026 ');
    // After typing, isValid is true merely because the field has not been checked yet; checkedForm
    // gives the verdict, as the untouched first name shows by turning false.
    expect(form.email).toEqual({ value: 'Vera@Orvanta.test', isValid: true });
    const checked = checkedForm(form, validate);
    expect(checked.firstName.isValid).toBe(false);
    expect(checked.email.isValid).toBe(true);
    expect(checked.password).toEqual({ value: 'Secret-2026', isValid: true });
    // The undefined after the password marks the end of the chain, where there is no further field
    // to focus.
    expect([nextField('firstName'), nextField('email'), nextField('password')]).toEqual([
      'lastName',
      'password',
      undefined,
    ]);
  });
});

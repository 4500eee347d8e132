/*
 * These tests drive the email verification window through its life: idle, sending, sent, and back
 * to idle after a failure or a return to the foreground. The two sync actions are mocks, some of
 * them held open by a deferred promise so that the state in between can be checked. Fakes stand in
 * for the app state and the alerts, and both are reset after each window test so that nothing
 * carries over.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentAlertForTests, resetAlertsForTests } from '../../../platform/alerts/fake';
import { resetAppStateForTests, setAppStateForTests } from '../../../platform/appState/fake';
import { renderWithStore } from '../../test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';
import {
  ModalVerifyEmailRequestView,
  verificationText,
  type ResendOutcome,
  type VerifyEmailActions,
} from './ModalVerifyEmailRequest';

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is assigned before the function returns; the
  // exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Both actions succeed by default; a test overrides only the one it cares about and reads the
 * mocks back from the result.
 */
function drawn(actions: Partial<VerifyEmailActions> = {}) {
  const syncActions: VerifyEmailActions = {
    syncUser: vi.fn(async () => undefined),
    resendEmailVerification: vi.fn(async (): Promise<ResendOutcome> => 'ok'),
    ...actions,
  };
  const result = renderWithStore(
    <ModalVerifyEmailRequestView user={{ email: 'ada@orvanta.test' }} syncActions={syncActions} />,
  );
  return { ...result, syncActions };
}

/**
 * Looked up afresh on each call, so a check after a redraw reads the current element.
 */
const button = () => screen.getByTestId('holder.button-0');
const buttonText = () => button().textContent;
// The button's label: a press on it reaches the button.
const pressButton = () => pressAndRunFrame(button().querySelector('[dir="auto"]')!);

/**
 * Lets a short chain of awaits finish: each turn runs the promise callbacks already queued, and
 * act applies the state updates they cause.
 */
async function settled() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('verificationText', () => {
  it('names the address at the first mark only', () => {
    expect(verificationText('Sent to [EMAIL], check [EMAIL]', 'a$&b@orvanta.test')).toBe(
      'Sent to a$&b@orvanta.test, check [EMAIL]',
    );
  });
});

describe('ModalVerifyEmailRequest', () => {
  setUpPressTests();
  afterEach(() => {
    resetAppStateForTests();
    resetAlertsForTests();
  });

  it('asks to verify the address, and goes idle, sending, sent with one request', async () => {
    const answer = deferred<ResendOutcome>();
    const { syncActions } = drawn({ resendEmailVerification: vi.fn(() => answer.promise) });
    const card = screen.getByTestId('verifyEmail.card').textContent;
    expect(card).toContain('Validate email');
    expect(card).toContain('ada@orvanta.test');
    expect(card).not.toContain('[EMAIL]');
    expect(buttonText()).toBe('RESEND VALIDATION LINK');

    pressButton();
    expect(buttonText()).toBe('SENDING EMAIL');
    // Pressed again while the request is still open; the single call counted at the end shows that
    // it sent nothing.
    pressButton();
    answer.resolve('ok');
    await settled();
    expect(buttonText()).toBe('EMAIL SENT');
    // A press after success must not send another request either.
    pressButton();
    expect(syncActions.resendEmailVerification).toHaveBeenCalledTimes(1);
    expect(syncActions.resendEmailVerification).toHaveBeenCalledWith('ada@orvanta.test');
  });

  // All three failures make the button usable again, but only unauthorized and server show the
  // error message; offline shows none.
  it.each<[ResendOutcome, boolean]>([
    ['unauthorized', true],
    ['server', true],
    ['offline', false],
  ])('a resend that fails as %s gives the button back, enabled', async (outcome, alerted) => {
    const { syncActions } = drawn({ resendEmailVerification: vi.fn(async () => outcome) });
    pressButton();
    await settled();
    expect(buttonText()).toBe('RESEND VALIDATION LINK');
    expect(currentAlertForTests()?.message === 'There was an error, please try again later').toBe(alerted);
    // Removes the first alert so that the second attempt starts without one.
    resetAlertsForTests();
    pressButton();
    await settled();
    expect(syncActions.resendEmailVerification).toHaveBeenCalledTimes(2);
  });

  // Only the change to active starts the login, not the one to background. The label stays at sent
  // until the login settles, which is why it is held open here.
  it('at a return to the foreground signs the device in again, then offers the button again', async () => {
    const login = deferred<void>();
    const { syncActions } = drawn({ syncUser: vi.fn(() => login.promise) });
    pressButton();
    await settled();
    expect(buttonText()).toBe('EMAIL SENT');

    act(() => setAppStateForTests('background'));
    expect(syncActions.syncUser).not.toHaveBeenCalled();
    act(() => setAppStateForTests('active'));
    expect(syncActions.syncUser).toHaveBeenCalledTimes(1);
    expect(buttonText()).toBe('EMAIL SENT');
    login.resolve();
    await settled();
    expect(buttonText()).toBe('RESEND VALIDATION LINK');
  });

  it('of the windows of several frames draws the newest only, and the one before once it goes', () => {
    const syncActions: VerifyEmailActions = {
      syncUser: vi.fn(async () => undefined),
      resendEmailVerification: vi.fn(async (): Promise<ResendOutcome> => 'ok'),
    };
    // Keyed by address, so dropping the second entry unmounts that window alone and the first
    // keeps its instance.
    const windows = (emails: string[]) =>
      emails.map((email) => (
        <ModalVerifyEmailRequestView key={email} user={{ email }} syncActions={syncActions} />
      ));
    const { rerender } = renderWithStore(<>{windows(['first@orvanta.test', 'second@orvanta.test'])}</>);
    expect(screen.getAllByTestId('verifyEmail.card')).toHaveLength(1);
    expect(screen.getByTestId('verifyEmail.card').textContent).toContain('second@orvanta.test');
    // With the newest window gone, the one mounted before it must show itself again.
    rerender(<>{windows(['first@orvanta.test'])}</>);
    expect(screen.getAllByTestId('verifyEmail.card')).toHaveLength(1);
    expect(screen.getByTestId('verifyEmail.card').textContent).toContain('first@orvanta.test');
  });

  // The window is removed before the app becomes active, so a listener left behind would show up
  // as a call to syncUser.
  it('stops listening once it goes away', () => {
    const { syncActions, unmount } = drawn();
    unmount();
    act(() => setAppStateForTests('active'));
    expect(syncActions.syncUser).not.toHaveBeenCalled();
  });
});

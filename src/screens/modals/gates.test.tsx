/*
 * Checks three windows that stand between the player and the app: the access-code prompt, the
 * privacy policy page and the update window. Each is rendered with a test store and pressed
 * through the shared press helper. The device platform and the spies are global state, so they are
 * put back after each test. The choice of download link is also tested on its own, without
 * rendering.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../components/test/press';
import { APP_SETTINGS } from '../../config/appSettings';
import { backHandler } from '../../platform/backHandler/backHandler';
import { configureDeviceForTests, resetDeviceForTests } from '../../platform/device/fake';
import { linkingManager } from '../../services/linkingManager/linkingManager';
import { User } from '../../store/models/User';
import { ModalAppUpdateRequest } from './ModalAppUpdateRequest';
import { appDownloadLink } from './ModalAppUpdateRequest/downloadLink';
import { PrivacyPolicy } from './PrivacyPolicy';
import { PromptDialog } from './PromptDialog';

setUpPressTests();
// The update window's test sets the platform to iOS and replaces openURL; without this both would
// carry over into later tests.
afterEach(() => {
  resetDeviceForTests();
  vi.restoreAllMocks();
});

describe('the access-code prompt', () => {
  it('is drawn only while visible, with its texts shown as written', () => {
    const { rerender } = renderWithStore(
      <PromptDialog title="Orvanta" description="Enter the mission code" />,
    );
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    // The same component instance is drawn again with visible set, which shows that the prompt
    // reacts to the prop and not only to its first mount.
    rerender(<PromptDialog visible title="Orvanta" description="Enter the mission code" />);
    // Text content joins the title, the description and the button label without spaces; the
    // field's value is not part of it.
    expect(screen.getByTestId('prompt-dialog').textContent).toBe('OrvantaEnter the mission codeSubmit');
  });

  it('submits the last typed text, capitalised and at most four characters long', () => {
    const onSubmit = vi.fn();
    renderWithStore(<PromptDialog visible onSubmit={onSubmit} />);
    const input = screen.getByTestId('test-code.input') as HTMLInputElement;
    // A change event fired from code is not cut off by maxLength, so the limit is checked on the
    // attribute and not by sending a longer text.
    expect(input.maxLength).toBe(4);
    // This press comes before any typing, which is why the first recorded call holds undefined.
    pressAndRunFrame(screen.getByTestId('test-code.btn.submit'));
    fireEvent.change(input, { target: { value: 'ab' } });
    // A change event carries the field's whole text, so "abcd" replaces "ab" in the state and the
    // second submit sends "ABCD".
    fireEvent.change(input, { target: { value: 'abcd' } });
    expect(input.value).toBe('ABCD');
    pressAndRunFrame(screen.getByTestId('test-code.btn.submit'));
    expect(onSubmit.mock.calls).toEqual([[undefined], ['ABCD']]);
  });
});

describe('the privacy policy page', () => {
  // Returns the ids of the controls now on the page, in this fixed list order and not in page
  // order.
  const buttons = () =>
    ['privacy_policy.btn.cancel', 'privacy-policy.divider', 'privacy_policy.btn.accept'].filter((id) =>
      screen.queryByTestId(id),
    );

  // The rows cover the four combinations of the two props. The divider is expected only in the
  // first, where it has a button on either side.
  it.each([
    [
      'not accepted, with a way out',
      false,
      true,
      ['privacy_policy.btn.cancel', 'privacy-policy.divider', 'privacy_policy.btn.accept'],
    ],
    ['not accepted, no way out', false, false, ['privacy_policy.btn.accept']],
    ['accepted, with a way out', true, true, ['privacy_policy.btn.cancel']],
    ['accepted, no way out', true, false, []],
  ])('%s shows its controls', (_name, accepted, cancellable, shown) => {
    renderWithStore(
      <PrivacyPolicy privacyPolicyAccepted={accepted} onCancel={cancellable ? () => undefined : undefined} />,
    );
    expect(buttons()).toEqual(shown);
  });

  it('shows the policy page with a loading view, reads "Cancel" and "Accept" and calls their handlers', () => {
    const onAccept = vi.fn();
    const onCancel = vi.fn();
    renderWithStore(<PrivacyPolicy onAccept={onAccept} onCancel={onCancel} />);
    const frame = screen.getByTestId('privacy-policy.page.frame') as HTMLIFrameElement;
    expect(frame.src).toBe(APP_SETTINGS.PRIVACY_POLICY_URL);
    expect(screen.getByTestId('privacy-policy.page.loading')).toBeTruthy();
    expect(screen.getByTestId('privacy_policy.btn.cancel').textContent).toBe('Cancel');
    expect(screen.getByTestId('privacy_policy.btn.accept').textContent).toBe('Accept');
    pressAndRunFrame(screen.getByTestId('privacy_policy.btn.accept'));
    // "Cancel" can still be pressed after "Accept", because accepting only calls the handler and
    // the props stay as they were.
    pressAndRunFrame(screen.getByTestId('privacy_policy.btn.cancel'));
    expect([onAccept.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the update window', () => {
  // The fallback address handed to appDownloadLink, which the last three rows expect back.
  const DOWNLOAD = 'https://download.test/tavrin';

  // An empty entry counts as a missing one, and a link for the other platform is not used in its
  // place.
  it.each([
    [
      'the platform entry of the record',
      { android: 'https://a.test/', ios: 'https://i.test/' },
      'ios',
      'https://i.test/',
    ],
    [
      'the setting when the record names only the other platform',
      { android: 'https://a.test/' },
      'ios',
      DOWNLOAD,
    ],
    ['the setting when the record has no links', undefined, 'android', DOWNLOAD],
    ['the setting when the entry is empty', { android: '' }, 'android', DOWNLOAD],
  ] as const)('links to %s', (_name, links, platform, expected) => {
    expect(appDownloadLink(links, platform, DOWNLOAD)).toBe(expected);
  });

  it('shows its texts, opens the download page on a press, stays, and keeps the back key', () => {
    configureDeviceForTests({ platform: 'ios' });
    // The stub records the address and keeps the press from opening anything.
    const open = vi.spyOn(linkingManager, 'openURL').mockImplementation(() => undefined);
    // The user has only an iOS link, so the platform must be set to iOS first for this address to
    // be the one opened.
    const user = new User({ userid: 'p1', token: 't', appDownloadLinks: { ios: 'https://i.test/' } });
    renderWithStore(<ModalAppUpdateRequest user={user} />);
    const text = screen.getByTestId('app-update').textContent;
    expect(text).toContain('Update available!');
    expect(text).toContain('A new version of Orvanta Tavrin is available.');
    expect(screen.queryByTestId('btn.close')).toBeNull();
    pressAndRunFrame(screen.getByText('UPDATE ORVANTA TAVRIN'));
    expect(open).toHaveBeenCalledWith('https://i.test/');
    // True means that the back press was handled, so it goes no further; the next line checks that
    // the window is still there.
    expect(backHandler.handleBackPress()).toBe(true);
    expect(screen.getByTestId('app-update')).toBeTruthy();
  });
});

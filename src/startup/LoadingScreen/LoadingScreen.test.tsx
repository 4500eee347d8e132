/*
 * Renders the start-up screen over a start-up built from test doubles and checks what the player
 * sees at the gates: policy page, access-code prompt and update window. The shared helper mounts
 * the screen, lets the start-up's promises run and hands back the doubles next to a recording
 * navigator, so a test can compare the drawn windows with the calls made. Text table and window
 * modules are loaded once beforehand. The last group mounts the gate window by itself, with a
 * loader that fails first, to follow the retry path.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../components/test/kitTestStore';
import { loadTranslationsForTests } from '../../components/test/translations';
import { routerStyles } from '../../config/routerStyles';
import { createFakeNavigator } from '../../platform/navigation/fake';
import { lazyScreenGroup } from '../../platform/navigation';
import { logger } from '../../services/logger/logger';
import { settle } from '../../test/settle';
import { modalScreens } from '../screenGroups';
import { playerRecord, startupOver, type StartupSetup } from '../test/startup';
import { GateWindow } from './GateWindow';
import { LoadingScreen } from './LoadingScreen';

beforeAll(async () => {
  await loadTranslationsForTests();
  // A gate window reads its module while it is constructed, so with the group preloaded it draws
  // at once. Otherwise the splash would stand in for the policy page at first, and the check for
  // an absent spinner would depend on timing.
  await modalScreens.preload();
});

async function shown(setup: StartupSetup) {
  const built = startupOver(setup);
  const navigator = createFakeNavigator();
  renderWithStore(<LoadingScreen navigator={navigator} startup={built.startup} />);
  // The start-up passes its gates through promises after mounting; waiting inside act lets them
  // run and their state changes be drawn before the first expectation.
  await act(() => settle(20));
  return { ...built, navigator };
}

/** A press as the kit's pressables take it: the handler runs on the next animation frame. */
async function press(testID: string) {
  act(() => screen.getByTestId(testID).click());
  // 50 ms of real time leaves room for an animation frame, about 16 ms at 60 Hz, and for the state
  // changes the handler causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the start-up screen', () => {
  it('lays the policy page in place of the splash with "Accept" only, and starts once on a double press', async () => {
    const { deps, navigator } = await shown({ policyAccepted: false });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('privacy-policy')).toBeTruthy();
    expect(screen.queryByTestId('privacy_policy.btn.cancel')).toBeNull();
    expect(deps.restoreSavedState).not.toHaveBeenCalled();

    // Both presses come without a wait between them, so the second still finds the button on the
    // page.
    act(() => {
      screen.getByTestId('privacy_policy.btn.accept').click();
      screen.getByTestId('privacy_policy.btn.accept').click();
    });
    await act(() => settle(20));
    expect(deps.restoreSavedState).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // Comparing the whole list also proves that the double press led to a single hand-over.
    expect(navigator.calls).toEqual([
      {
        method: 'resetTo',
        options: {
          screen: 'Intro',
          animationType: 'fade',
          overrideBackPress: true,
          navigatorStyle: routerStyles.defaultNavigator,
          appStyle: routerStyles.appStyle,
          passProps: { launch: expect.any(Function) },
        },
      },
    ]);
  });

  it('lays the access-code prompt over the splash; a wrong code keeps it, a right one takes it away', async () => {
    const { alert, navigator } = await shown({
      codes: { REQUIRE_ACCESS_CODE: true, BETA_ACCESS_CODES: { crew: 'ABCD' } },
      login: playerRecord(),
    });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByTestId('prompt-dialog').textContent).toContain('Enter the mission code');
    // The field is still empty here, so this submit is the wrong code.
    await press('test-code.btn.submit');
    expect(alert.warning).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('prompt-dialog')).toBeTruthy();
    // Typed in lower case while the list holds "ABCD": letter case must not matter on the way from
    // the field to the check.
    fireEvent.change(screen.getByTestId('test-code.input'), { target: { value: 'abcd' } });
    await press('test-code.btn.submit');
    await act(() => settle(20));
    // Still one warning, the one from the empty submit; the right code adds none.
    expect(alert.warning).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('prompt-dialog')).toBeNull();
    expect(navigator.methods()).toEqual(['resetTo']);
  });

  it('lays the update window over the splash for a blocked build, and hands over nowhere', async () => {
    // The record lists build "7" for android, the profile and build the test start-up reports. The
    // block has to win although this registered player has started the app before.
    const { navigator, actions } = await shown({
      login: playerRecord({ blacklistedVersions: { android: ['7'] } }),
      stored: { isNotFirstLaunch: true },
    });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.getByTestId('app-update').textContent).toContain('Update available!');
    expect(navigator.calls).toEqual([]);
    expect(actions.startApplication).not.toHaveBeenCalled();
  });
});

describe('a gate window whose module cannot be loaded', () => {
  it('keeps what is under it, offers to try again and shows the window once it loads', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    // The loader throws on its first call and delivers on its second, so the window can appear
    // only if the retry really calls the loader again.
    const group = lazyScreenGroup(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk missing');
      return { PromptDialog: () => <div data-testid="the-window" /> };
    });
    renderWithStore(
      <GateWindow name="PromptDialog" windowProps={{}} group={group}>
        <div data-testid="under" />
      </GateWindow>,
    );
    await act(() => settle());
    expect(screen.getByTestId('under')).toBeTruthy();
    expect(screen.getByTestId('gate.failed').textContent).toContain('This screen could not be shown.');
    // The retry button is a plain Pressable, so no wait for an animation frame is needed as with
    // the kit's buttons.
    act(() => screen.getByTestId('gate.retry').click());
    await act(() => settle());
    expect(screen.getByTestId('the-window')).toBeTruthy();
    expect(screen.queryByTestId('gate.failed')).toBeNull();
    // One entry for the failed first attempt; the retry that succeeds logs nothing.
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});

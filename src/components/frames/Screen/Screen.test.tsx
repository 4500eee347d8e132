/*
 * Checks the screen frame as a whole: which parts it draws and in what order, when the e-mail
 * verification window appears, how it shares the navigator's event handler with the screen it
 * frames, and how often a return to the foreground signs the device in. Most tests draw one frame
 * through a helper and look parts up by test id. The last group mounts two frames under one store,
 * with a stubbed fetch and a simulated app state, because the shared login only shows with several
 * windows. Device model, tab set, app state and globals outlive a test, so afterEach hooks put
 * them back.
 */
import React, { Component } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureDeviceForTests, resetDeviceForTests } from '../../../platform/device/fake';
import { resetAppStateForTests, setAppStateForTests } from '../../../platform/appState/fake';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import type { NavigatorEvent } from '../../../platform/navigation';
import type { UserRecord } from '../../../rest/records/user';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { User } from '../../../store/models/User';
import { settle } from '../../../test/settle';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { loadTranslationsForTests } from '../../test/translations';
import { Screen, type ScreenProps, IPHONE_X_FOOTER } from './Screen';

const SIGNED_IN = { userid: 'u1', token: 'token-of-u1-0123456789', anonymous: false };
/**
 * Meets every condition for the verification window; the cases below change one part of it at a
 * time.
 */
const UNVERIFIED: UserRecord = { ...SIGNED_IN, email: 'ada@orvanta.test', verified: false };

/**
 * The frame calls isAnonymous on the player, so a plain record will not do and a User is built
 * from it.
 */
const player = (record: UserRecord) => new User(record);

function drawn(props: Partial<ScreenProps> = {}) {
  return renderWithStore(
    <Screen screenKey="Missions" {...props}>
      <span data-testid="content">content</span>
    </Screen>,
  );
}

/**
 * Uses queryByTestId because it returns null for a missing window, where getByTestId would throw.
 */
const verificationShown = () => screen.queryByTestId('verifyEmail') !== null;
/**
 * The entry the fake navigator records when the frame's fallback handler runs.
 */
const HIDE_TABS = { method: 'toggleTabs', options: { to: 'hidden' } };

describe('Screen', () => {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });
  afterEach(() => {
    resetDeviceForTests();
    appTabsManager.initTabs([]);
  });

  it('frames a tab screen: status-bar spacer, stats bar, content, bottom bar', () => {
    appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Shop']);
    drawn({ currentUser: player({ ...SIGNED_IN, coins: 40 }) });
    const frame = screen.getByTestId('Missions_screen');
    expect(getComputedStyle(frame).height).toBe(`${proportions.height}px`);
    const order = ['statusBarSpacer', 'statsBar', 'content', 'navBar'].map((id) => screen.getByTestId(id));
    // Compares each part with the one before it, starting at 1. compareDocumentPosition returns a
    // bit mask, so the FOLLOWING bit is picked out with & and is non-zero when the later part
    // comes after the earlier one in the document.
    for (let i = 1; i < order.length; i++) {
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // Only contains 40, since the text of the bar also holds the spirit points.
    expect(screen.getByTestId('statsBar').textContent).toContain('40');
    expect(screen.queryByTestId('topNavBar')).toBeNull();
    expect(screen.queryByTestId('iphoneXFooter')).toBeNull();
  });

  it('with a top bar instead: no spacer, no stats bar, no bottom bar', () => {
    const onLeftButtonPress = vi.fn();
    drawn({
      screenKey: 'Settings',
      hasTopNavBar: true,
      hasStatsBar: false,
      hasNavBar: false,
      topNavBarProps: { title: 'Settings', hasRightButton: false, onLeftButtonPress },
    });
    expect(screen.getByTestId('Settings_screen')).toBeTruthy();
    expect(screen.getByTestId('topNavBar').textContent).toBe('Settings');
    for (const id of ['statusBarSpacer', 'statsBar', 'navBar']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('on an iPhone X adds a spacer above the header and a 35-point strip at the bottom', () => {
    configureDeviceForTests({ platform: 'ios', model: 'iPhone X' });
    drawn();
    expect(getComputedStyle(screen.getByTestId('iphoneXFooter')).height).toBe(`${IPHONE_X_FOOTER}px`);
    // The stats bar's parent is the header, whose two children here are the extra spacing and the
    // bar itself. On other models the spacing is left out.
    const header = screen.getByTestId('statsBar').parentElement!;
    expect(header.children).toHaveLength(2);
  });

  // Only the first row passes every check. An undefined `verified` does not count as unverified,
  // because the check is for exactly false. The record before the first login has an address and
  // `verified` false, but no userid, token or anonymous flag.
  it.each<[string, User | undefined, boolean]>([
    ['a signed-in player whose address is not verified', player(UNVERIFIED), true],
    ['a verified player', player({ ...UNVERIFIED, verified: true }), false],
    ['a player whose record does not say', player({ ...UNVERIFIED, verified: undefined }), false],
    ['an anonymous player', player({ ...UNVERIFIED, anonymous: true }), false],
    ['a player without an e-mail address', player({ ...SIGNED_IN, verified: false }), false],
    ['the record before the first device login', player({ verified: false, email: 'a@b.test' }), false],
    ['no player', undefined, false],
  ])('shows the verification window to %s: %s', (_case, currentUser, shown) => {
    drawn({ currentUser });
    expect(verificationShown()).toBe(shown);
  });

  it('removes the window once the new record is verified', () => {
    const { rerender } = drawn({ currentUser: player(UNVERIFIED) });
    // The window has no way to close itself; it goes because the frame, given the new player, no
    // longer renders it.
    rerender(<Screen screenKey="Missions" currentUser={player({ ...UNVERIFIED, verified: true })} />);
    expect(verificationShown()).toBe(false);
  });

  describe('the navigator handler', () => {
    const event: NavigatorEvent = { type: 'ScreenChangedEvent', id: 'didAppear' };

    it('hides the tab bar at every navigator event', () => {
      const navigator = createFakeNavigator();
      drawn({ navigator });
      navigator.emit(event);
      // A second event of another type shows that the handler does not look at what happened: each
      // event adds one toggleTabs call.
      navigator.emit({ type: 'NavBarButtonPress', id: 'backPress' });
      expect(navigator.calls.filter((call) => call.method === 'toggleTabs')).toEqual([HIDE_TABS, HIDE_TABS]);
    });

    /** A screen that registers its own handler when it is constructed, then draws the frame. */
    class OwnHandlerScreen extends Component<{ navigator: FakeNavigator; heard: string[] }> {
      constructor(props: { navigator: FakeNavigator; heard: string[] }) {
        super(props);
        // A parent is constructed before its children, so this handler is already set when the
        // frame's constructor offers its fallback, and the fallback must not displace it.
        props.navigator.setOnNavigatorEvent((e) => props.heard.push(e.id));
      }
      override render() {
        return <Screen screenKey="Settings" navigator={this.props.navigator} hasNavBar={false} />;
      }
    }

    /** A screen that registers its own handler once mounted, after its frame. */
    class LaterHandlerScreen extends Component<{ navigator: FakeNavigator; heard: string[] }> {
      override componentDidMount() {
        // By now the frame inside has been constructed and has set its fallback, so this call has
        // to replace it.
        this.props.navigator.setOnNavigatorEvent((e) => this.props.heard.push(e.id));
      }
      override render() {
        return <Screen screenKey="Missions" navigator={this.props.navigator} />;
      }
    }

    it.each([
      ['set when it is constructed, before the frame', OwnHandlerScreen],
      ['set once it is mounted, after the frame', LaterHandlerScreen],
    ])("keeps the screen's own handler %s", (_case, Framed) => {
      const navigator = createFakeNavigator();
      const heard: string[] = [];
      renderWithStore(<Framed navigator={navigator} heard={heard} />);
      navigator.emit(event);
      expect(heard).toEqual(['didAppear']);
      // The screen's handler takes the place of the fallback rather than running beside it, so the
      // tab bar is not toggled for such a screen.
      expect(navigator.calls.some((call) => call.method === 'toggleTabs')).toBe(false);
    });
  });

  describe('two framed screens', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      resetAppStateForTests();
    });

    it('sign the device in once at one return to the foreground', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const logins: string[] = [];
      // Answers every request with status 200 and counts those to the device login. The login
      // returns a still unverified player, the others an empty object.
      vi.stubGlobal(
        'fetch',
        vi.fn(async (input: string) => {
          const url = String(input);
          if (url.endsWith('/devicelogin')) logins.push(url);
          const body = url.endsWith('/devicelogin') ? { ...UNVERIFIED, gameId: 'g1' } : {};
          return new Response(JSON.stringify(body), { status: 200 });
        }),
      );
      // One store for both frames matters: the refresh is shared per dispatch function, so two
      // stores would sign in twice. The reducer never changes the state, and the players come from
      // fixed props, so both windows stay mounted through the logins.
      const store = createStore((state: object = {}) => state, applyMiddleware(thunk));
      render(
        <Provider store={store}>
          <Screen screenKey="Base" currentUser={player(UNVERIFIED)} />
          <Screen screenKey="Missions" currentUser={player(UNVERIFIED)} />
        </Provider>,
      );
      // Both frames hold a window; the newest alone is drawn, both listen.
      expect(screen.getAllByTestId('verifyEmail')).toHaveLength(1);
      // Going to the background makes the next status a real change; the windows ignore every
      // status but "active".
      act(() => setAppStateForTests('background'));
      act(() => setAppStateForTests('active'));
      // Lets the login and its follow-up promises finish, which also clears the entry for the
      // running refresh.
      await act(() => settle());
      expect(logins).toHaveLength(1);

      // The next return starts a new one.
      act(() => setAppStateForTests('background'));
      act(() => setAppStateForTests('active'));
      await act(() => settle());
      // Two in total, one per return: a finished refresh is forgotten, so the second return is not
      // joined to the first.
      expect(logins).toHaveLength(2);
    });
  });
});

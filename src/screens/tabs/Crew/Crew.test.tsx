/*
 * Renders the store-bound crew tab over a fake navigator and pager, and checks what appears for a
 * registered or anonymous player with and without a crew. It then follows the pager as presses,
 * drags, a new prop or a lost crew change the screen. The draw helper builds the store and returns
 * the handles that change it or the prop later. Deferred work has to be released by hand:
 * runNextFrame lets the first request and first swipe start, and settlePagerForTests must follow a
 * pager move before the page is read.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressAndRunFrame, runNextFrame, setUpPressTests } from '../../../components/test/press';
import { sizes } from '../../../config';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { dragPagerForTests } from '../../../platform/pager/fake';
import { CrewModel, User, type CrewRecord, type RootState } from '../../../store';
import { createTestState } from '../../../store/testing/state';
import type { UserRecord } from '../../../rest/records/user';
import Crew from './index';
import { pagerHeightOf } from './crewTab';

setUpPressTests();

const REGISTERED: UserRecord = {
  userid: 'u1',
  token: 't',
  gameId: 'g1',
  anonymous: false,
  email: 'c@test',
  verified: true,
};
/**
 * The member list that draw puts in the store holds only u1, so this player can have a crew
 * without being listed in it. The screen looks at userCrew alone to choose its layout.
 */
const ANONYMOUS: UserRecord = { userid: 'a1', token: 't', gameId: 'g1', anonymous: true, verified: true };
const OWN_CREW: CrewRecord = {
  _id: 'c1',
  name: 'Red Dwarfs',
  commander: 'u1',
  points: 40,
  properties: { size: 1 },
};

let navigator: FakeNavigator;

beforeEach(() => {
  // The fake records its calls, so a fresh one for each test keeps the exact list of showModal
  // calls free of earlier presses.
  navigator = createFakeNavigator('crew');
  vi.spyOn(CrewModel, 'fetchMembers').mockResolvedValue([new User({ _id: 'u1', name: 'Me' })]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Draws the bound tab over a store whose state the test sets; the thunks the lists start are
 * counted and not run.
 */
function draw(player: UserRecord, userCrew: CrewRecord | null, activeTab?: number) {
  const thunks: unknown[] = [];
  // Functions stop here and are kept for counting, so no request starts and the state stays as the
  // test set it. Plain actions must still pass through, because setCrew relies on one reaching the
  // reducer.
  const counting: Middleware = () => (next) => (action) =>
    typeof action === 'function' ? void thunks.push(action) : next(action);
  // The crew and its member list are set together: both filled or both null.
  const stateWith = (crew: CrewRecord | null): RootState => {
    const base = createTestState();
    return createTestState({
      user: { ...base.user, currentUser: player },
      crew: { ...base.crew, userCrew: crew, userCrewMembers: crew ? ['u1'] : null },
    });
  };
  type SetState = { type: string; state?: RootState };
  // The reducer swaps in the whole state an action carries. Redux's own start-up action carries
  // none, so the default parameter supplies the first state.
  const store = createStore(
    (state: RootState = stateWith(userCrew), action: SetState) => action.state ?? state,
    applyMiddleware(counting),
  );
  // The store and navigator stay the same between calls, so drawing again with another tab changes
  // only the activeTab prop and keeps the mounted screen.
  const ui = (tab?: number) => (
    <Provider store={store}>
      <Crew navigator={navigator} activeTab={tab} />
    </Provider>
  );
  const view = render(ui(activeTab));
  return {
    thunks,
    setCrew: (crew: CrewRecord | null) =>
      act(() => void store.dispatch({ type: '@@test/STATE', state: stateWith(crew) })),
    setActiveTab: (tab: number) => view.rerender(ui(tab)),
  };
}

/** Lets a move of the pager settle and be reported (its animation runs on the fake timers). */
const settlePagerForTests = () => act(async () => void (await vi.advanceTimersByTimeAsync(50)));

/**
 * A page without the aria-hidden attribute counts as shown too; only the exact value "true" hides
 * it.
 */
const pageShown = (index: number) =>
  screen.getByTestId(`crew.pager.page.${index}`).getAttribute('aria-hidden') !== 'true';
const selected = (key: string) =>
  screen.getByTestId(`tabBtn.${key}`).getAttribute('aria-selected') === 'true';
const createButton = () => screen.queryByText('CREATE A CREW');

describe('Crew', () => {
  it.each([
    ['a registered player', 'Crew.Settings', REGISTERED],
    ['an anonymous player', 'Intro', ANONYMOUS],
  ])(
    'gives %s without a crew the crews page alone, whose "CREATE A CREW" opens %s',
    (_case, route, player) => {
      const { thunks } = draw(player, null);
      expect(screen.queryByTestId('crew.pager')).toBeNull();
      expect(screen.queryByTestId('tabBtn.all-crews')).toBeNull();
      expect(within(screen.getByTestId('crew')).getByTestId('crew.header')).toBeTruthy();
      expect(navigator.calls).toContainEqual({ method: 'toggleTabs', options: { to: 'hidden' } });
      // The list puts off its first request until interactions are over, so the count is read
      // after a frame. One thunk means that a single crews list was mounted.
      runNextFrame();
      expect(thunks).toHaveLength(1);
      pressAndRunFrame(createButton()!);
      // The recorded calls also hold the toggleTabs call made on mounting, hence the filter before
      // the exact comparison.
      expect(navigator.calls.filter((call) => call.method === 'showModal')).toEqual([
        {
          method: 'showModal',
          options: {
            screen: route,
            animationType: 'fade-in',
            navigatorStyle: expect.objectContaining({ navBarHidden: true }),
          },
        },
      ]);
    },
  );

  it.each([
    ['a registered player gets the tab bar, the pager and no header', REGISTERED, true, false],
    [
      'an anonymous player gets no tab bar, a lower pager and the header without its button',
      ANONYMOUS,
      false,
      true,
    ],
  ])('in a crew, %s', (_case, player, tabBar, header) => {
    draw(player, OWN_CREW);
    expect(screen.queryByTestId('tabBtn.your-crew') !== null).toBe(tabBar);
    expect(screen.queryByTestId('crew.header') !== null).toBe(header);
    expect(createButton()).toBeNull();
    // The pager starts on page 0, yet the player's own crew is already drawn inside page 1.
    expect(within(screen.getByTestId('crew.pager.page.1')).getByTestId('crew.own')).toBeTruthy();
    const height = pagerHeightOf(sizes, player.anonymous === true);
    expect(getComputedStyle(screen.getByTestId('crew.pager')).height).toBe(`${height}px`);
    // The check above takes its expected height from the same function the screen uses, so it
    // would follow a change in that function. This one pins the difference itself: the pager is 50
    // higher for a registered player.
    expect(pagerHeightOf(sizes, false) - pagerHeightOf(sizes, true)).toBe(50);
  });

  it('swipes to a page at its tab button; a drag moves the page and leaves the tab bar’s highlight', async () => {
    draw(REGISTERED, OWN_CREW);
    expect([pageShown(0), selected('all-crews')]).toEqual([true, true]);
    pressAndRunFrame(screen.getByTestId('tabBtn.your-crew'));
    await settlePagerForTests();
    expect([pageShown(1), selected('your-crew')]).toEqual([true, true]);
    // A drag of 200 leads from page 1 back to page 0. It reaches the screen through onSwipeEnd,
    // which updates the page in state but not the tab bar's highlight.
    dragPagerForTests(screen.getByTestId('crew.pager'), 200);
    await settlePagerForTests();
    expect([pageShown(0), selected('your-crew')]).toEqual([true, true]);
    // The screen's page followed the drag: the tab button moves by the right offset.
    pressAndRunFrame(screen.getByTestId('tabBtn.your-crew'));
    // With the page in state at 0, the press scrolls by 1 - 0 = 1. Had the state stayed at 1, the
    // offset would be 0 and the pager would not move.
    await settlePagerForTests();
    expect(pageShown(1)).toBe(true);
  });

  it('starts on the given page, and moves when a new one is given; the tab bar keeps its first highlight', async () => {
    const { setActiveTab } = draw(REGISTERED, OWN_CREW, 1);
    expect([pageShown(1), selected('your-crew')]).toEqual([true, true]);
    // The frame releases the first swipe to the given page. The state already starts at 1, so it
    // scrolls by 1 - 1 = 0 and the page stays.
    runNextFrame();
    await settlePagerForTests();
    expect(pageShown(1)).toBe(true);
    // The changed prop makes componentDidUpdate swipe by 0 - 1 = -1. The highlight was taken when
    // the tab bar was made, so it stays on the second button.
    setActiveTab(0);
    await settlePagerForTests();
    expect([pageShown(0), selected('your-crew')]).toEqual([true, true]);
  });

  it('draws the crews page alone again once the crew is gone, with a new list that asks again', async () => {
    const { thunks, setCrew } = draw(REGISTERED, OWN_CREW);
    runNextFrame();
    expect(thunks).toHaveLength(1);
    // The two layouts have different keys, so React unmounts the paged one and mounts a new crews
    // list. That list schedules its own first request, which is the second thunk after the next
    // frame.
    setCrew(null);
    expect(screen.queryByTestId('crew.pager')).toBeNull();
    expect(createButton()).toBeTruthy();
    runNextFrame();
    expect(thunks).toHaveLength(2);
    // A crew joined later brings the pager back on the page the screen last held.
    setCrew(OWN_CREW);
    // The screen itself stayed mounted while its layout changed, so its page survived in state; no
    // swipe happened here, which leaves it at 0.
    expect(pageShown(0)).toBe(true);
    expect(screen.getByTestId('crew.own')).toBeTruthy();
  });
});

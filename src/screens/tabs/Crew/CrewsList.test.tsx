/*
 * Checks the crews list in two ways. The first group draws the unbound view with a mocked getCrews
 * and hand-made slices, so each loading or answered state is set directly and nothing changes
 * unless update is called. The second group joins the view to the real actions, reducer and thunk
 * middleware over a recording transport, to show how the limit grows from request to request. In
 * both, the first request goes out only after runNextFrame.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { connect, Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, runNextFrame, setUpPressTests } from '../../../components/test/press';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { CrewApi } from '../../../rest/crewAPI/CrewApi';
import { recordingTransport } from '../../../rest/testing/recorder';
import { createFakeLogger } from '../../../services/logger/fake';
import type { AppDispatch, CrewState, CrewsQuery } from '../../../store';
import { crewInitialState } from '../../../store/crew/initialState';
import { createCrewActions } from '../../../store/crew/actions';
import { crewReducer } from '../../../store/crew/reducer';
import { TEST_CONFIG } from '../../../store/testing/userActions';
import { CrewsListView, type CrewsListProps } from './CrewsList';

setUpPressTests();

/**
 * The records depend only on the count, so a second call gives equal ones and can serve as the
 * expected value.
 */
const crewsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `c${i + 1}`,
    name: `Crew ${i + 1}`,
    properties: { size: 1 },
  }));

let navigator: FakeNavigator;
let getCrews: Mock<(query: CrewsQuery, otherCategory: boolean) => unknown>;

beforeEach(() => {
  navigator = createFakeNavigator('crew');
  getCrews = vi.fn();
});

type ListSlice = CrewsListProps['crew'];

function draw(crew: Partial<ListSlice> = {}) {
  // Each slice starts from these defaults and not from the one before, so an update that leaves
  // out isFetchingList also ends the loading. It is a new object each time, which matters because
  // the view judges an answer only when the slice's identity changes.
  const slice = (next: Partial<ListSlice>): ListSlice => ({
    crews: [],
    pagination: { skip: 0, limit: 0 },
    isFetchingList: false,
    ...next,
  });
  const view = renderWithStore(
    <CrewsListView navigator={navigator} crew={slice(crew)} crewActions={{ getCrews }} />,
  );
  const update = (next: Partial<ListSlice>) =>
    view.rerender(<CrewsListView navigator={navigator} crew={slice(next)} crewActions={{ getCrews }} />);
  return { update };
}

const showMore = () => screen.queryByTestId('crew.list.showMore');

describe('CrewsList', () => {
  it('asks for the stored page once the first interactions are over, and "show more" from the top with the search text', () => {
    draw({ pagination: { skip: 0, limit: 10 }, crews: crewsOf(10) });
    // Mounting only schedules the request; it is sent once the frame below has run.
    expect(getCrews).not.toHaveBeenCalled();
    runNextFrame();
    expect(getCrews).toHaveBeenCalledWith({ skip: 0, limit: 10 }, false);
    pressAndRunFrame(showMore()!);
    // The view sends the stored limit unchanged, still 10 here. The ten extra crews are added
    // behind getCrews, as the paging test below shows.
    expect(getCrews).toHaveBeenLastCalledWith({ name: '', skip: 0, limit: 10 }, false);
    // The search text comes first, so the query reads name=&skip=...&limit=...
    expect(Object.keys(getCrews.mock.calls[1][0])).toEqual(['name', 'skip', 'limit']);
  });

  it('offers "show more" while the first request runs, and a large spinner in its place while a longer list loads', () => {
    const { update } = draw({ isFetchingList: true });
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    // The large spinner needs at least one crew already shown. With an empty list the view falls
    // through to the button, since no short answer has been seen yet.
    expect(showMore()).toBeTruthy();
    update({ isFetchingList: true, crews: crewsOf(3) });
    expect(screen.getByTestId('crew.list.loading')).toBeTruthy();
    expect(showMore()).toBeNull();
  });

  // The limit stays at 10 while the count varies: 10 of 10 may mean that more exist, whereas 7 or
  // 0 of 10 shows that the list has ended.
  it.each([
    ['as many crews as asked for keeps', 10, 10, true],
    ['fewer crews than asked for hides', 10, 7, false],
    ['no crew at all hides', 10, 0, false],
  ])('an answer with %s "show more"', (_case, limit, count, offered) => {
    const { update } = draw({ isFetchingList: true });
    // The judgement is made in componentDidUpdate, so the answer has to arrive as an update; a
    // slice given at mounting would not be judged.
    update({ crews: crewsOf(count), pagination: { skip: 0, limit } });
    expect(showMore() !== null).toBe(offered);
    expect(screen.queryAllByTestId('crewRow')).toHaveLength(count);
    expect(screen.queryByText('No data available') !== null).toBe(count === 0);
  });

  it('keeps the last judgement while the slice holds no crews value', () => {
    const { update } = draw();
    // Three crews against a limit of 10 is a short answer, so the button goes away.
    update({ crews: crewsOf(3), pagination: { skip: 0, limit: 10 } });
    expect(showMore()).toBeNull();
    // The type does not allow a missing list, hence the cast. The new slice does trigger another
    // judgement, which is handed the previous result and has to return it.
    update({ crews: undefined as unknown as ListSlice['crews'], pagination: { skip: 0, limit: 20 } });
    expect(showMore()).toBeNull();
  });

  it('opens the pressed crew’s window with the row’s record and position; the category tabs ask nothing', () => {
    draw({ crews: crewsOf(3), pagination: { skip: 0, limit: 10 } });
    runNextFrame();
    // The first request has been made by now; clearing it lets the next check count only what the
    // category press causes.
    getCrews.mockClear();
    pressAndRunFrame(screen.getByTestId('tabBtn.local'));
    expect(screen.getByTestId('tabBtn.local').getAttribute('aria-selected')).toBe('true');
    expect(getCrews).not.toHaveBeenCalled();
    pressAndRunFrame(screen.getAllByTestId('crewRow')[1]);
    // Positions count from zero, so the second row passes index 1 together with crew c2. The
    // comparison covers the whole record of calls: the list makes no other navigator call.
    expect(navigator.calls).toEqual([
      {
        method: 'showModal',
        options: {
          screen: 'ModalCrew',
          animationType: 'slide-up',
          navigatorStyle: expect.objectContaining({ navBarHidden: true }),
          passProps: { crew: { index: 1, ...crewsOf(3)[1] } },
        },
      },
    ]);
  });
});

describe('CrewsList paging over the store', () => {
  it('from the app’s start asks for 10 crews, then "show more" for 20 and 30, and stops at a short answer', async () => {
    const server = crewsOf(25);
    // The server cuts its 25 crews by the limit in the address alone, always from the first one,
    // so a limit of 30 returns 25.
    const { transport, calls } = recordingTransport((call) => {
      const limit = Number(new URL(call.url).searchParams.get('limit'));
      return server.slice(0, limit);
    });
    const actions = createCrewActions({
      crewApi: new CrewApi(transport, TEST_CONFIG),
      logger: createFakeLogger(),
    });
    const store = createStore(combineReducers({ crew: crewReducer }), undefined, applyMiddleware(thunk));
    // The view is bound here by hand so that getCrews uses the actions built on the recording
    // transport instead of the store's own.
    const List = connect(
      (state: { crew: CrewState }) => ({ crew: state.crew }),
      (dispatch: AppDispatch) => ({
        crewActions: {
          getCrews: (query: CrewsQuery, other: boolean) => dispatch(actions.getCrews(query, other)),
        },
      }),
    )(CrewsListView);
    // Nothing is preloaded, so the first limit of 10 follows from the app's own initial state.
    expect(store.getState().crew).toEqual(crewInitialState);
    render(
      <Provider store={store}>
        <List navigator={navigator} />
      </Provider>,
    );
    // Runs the pending timers and promises inside act, so that the answer is in the store and
    // drawn before the rows are counted.
    const answered = () => act(async () => void (await vi.runAllTimersAsync()));
    runNextFrame();
    await answered();
    expect(screen.getAllByTestId('crewRow')).toHaveLength(10);
    pressAndRunFrame(showMore()!);
    await answered();
    expect(screen.getAllByTestId('crewRow')).toHaveLength(20);
    pressAndRunFrame(showMore()!);
    await answered();
    expect(screen.getAllByTestId('crewRow')).toHaveLength(25);
    // The requests for 10 and 20 were answered in full and kept the button; 25 crews for a limit
    // of 30 is short and removes it.
    expect(showMore()).toBeNull();
    // Only the requests from "show more" carry a name, empty as it is. Comparing the raw query
    // strings also fixes the order of the parameters.
    expect(calls.map((call) => new URL(call.url).search)).toEqual([
      '?skip=0&limit=10',
      '?name=&skip=0&limit=20',
      '?name=&skip=0&limit=30',
    ]);
  });
});

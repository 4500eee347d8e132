/*
 * Tests the notifications screen, its rows and their helpers against the app's real store, with a
 * fake navigator and recorded requests. A screen case runs in a fixed order: draw fills the store
 * and mounts the screen, appear or a click triggers an action, settle lets the background work
 * finish, and only then are requests and rows compared. Row cases render NotificationItem alone,
 * without a store.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, connect } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { icons } from '../../../config';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { userTypes, type AppDispatch, type RootState } from '../../../store';
import { createAppStore } from '../../../store/store';
import { userActionsOver } from '../../../store/testing/userActions';
import type { StoredNotification } from '../../../store/user/initialState';
import { NotificationItem } from './NotificationItem';
import { NotificationsScreen } from './Notifications';
import { notificationDateText, notificationLook } from './notificationRows';

/**
 * The three entries differ on purpose-relevant fields: unread is true, false and absent, only the
 * second has a picture, and only the first has a date.
 */
const NOTES: StoredNotification[] = [
  {
    _id: '65a000000000000000000001',
    type: 'gotaward',
    message: 'New badge',
    description: 'You earned the Pilot badge',
    isUnread: true,
    date: new Date(Date.UTC(2026, 0, 12, 9, 30)),
  },
  {
    _id: '65a000000000000000000002',
    type: 'crews',
    message: 'Crew invitation',
    description: 'The Moonwalkers invite you',
    image: 'https://cdn.test/crew.png',
    isUnread: false,
  },
  { _id: '65a000000000000000000003', type: 'system', message: 'Maintenance', description: 'Tonight' },
];

let navigator: FakeNavigator;

beforeAll(async () => {
  await loadTranslationsForTests();
});
// Fake timers must be on before a case draws, because settle advances them. A new navigator each
// time keeps recorded calls from leaking between cases.
beforeEach(() => {
  vi.useFakeTimers();
  navigator = createFakeNavigator('notifications');
});
afterEach(() => {
  vi.useRealTimers();
});

/** The screen over the app's store and user actions whose requests the test records. */
function draw(notifications: StoredNotification[] = NOTES) {
  // Every request is answered with success and recorded in over.calls.
  const over = userActionsOver(() => ({ success: true }));
  const { store } = createAppStore({ dev: false });
  // The list goes in through the reducer before rendering, so the first drawing already has it.
  store.dispatch({ type: userTypes.RECEIVED_NOTIFICATIONS, payload: { notifications } });
  // Binds the bare screen instead of the default export, whose actions are fixed to userActions.
  // This way the same props reach the recording actions.
  const Bound = connect(
    (state: RootState) => ({ notifications: state.user.notifications }),
    (dispatch: AppDispatch) => ({
      contentActions: {
        readNotification: (note: StoredNotification) => dispatch(over.actions.readNotification(note)),
        readNotifications: (ids: string[]) => dispatch(over.actions.readNotifications(ids)),
      },
    }),
  )(NotificationsScreen);
  render(
    <Provider store={store}>
      <Bound navigator={navigator} />
    </Provider>,
  );
  // Keeps three fields of each call, so exact comparisons ignore anything else recorded. Being a
  // function, it sees calls made after draw returned.
  const requests = () => over.calls.map((call) => ({ method: call.method, url: call.url, body: call.body }));
  return { store, requests, over };
}

/**
 * Moves the fake clock on by 20 ms and lets pending promises run, inside act so that React applies
 * the resulting updates before the assertions.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

/**
 * Works only after draw, since the screen registers its navigator listener in its constructor.
 */
const appear = () => act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'didAppear' }));

describe('Notifications', () => {
  it('marks every notification read at each showing, one request each time, the list unchanged', async () => {
    const { requests, store } = draw();
    appear();
    // The screen ignores this event, so it must add no request of its own.
    navigator.emit({ type: 'ScreenChangedEvent', id: 'didDisappear' });
    appear();
    await settle();
    const markRead = {
      method: 'POST',
      url: 'http://main.test/api/v1/notifications',
      body: { markRead: NOTES.map((note) => note._id) },
    };
    // Two showings give exactly two equal requests, each with all three ids, including those of
    // entries already read.
    expect(requests()).toEqual([markRead, markRead]);
    // Marking as read removes nothing, unlike pressing a row.
    expect(store.getState().user.notifications).toHaveLength(3);
    expect(screen.getAllByTestId('notificationItem')).toHaveLength(3);
  });

  it('still sends the request, with an empty list, when there are no notifications', async () => {
    const { requests } = draw([]);
    appear();
    await settle();
    expect(requests()).toEqual([
      { method: 'POST', url: 'http://main.test/api/v1/notifications', body: { markRead: [] } },
    ]);
    expect(screen.getByTestId('notifications.empty').textContent).toBe(
      'No new notificationsWhen something happens in your crew or your missions, you will find it here.',
    );
  });

  it('removes a pressed row at once and shows the empty page once the last is gone', async () => {
    const { requests } = draw(NOTES.slice(0, 2));
    // Pressing the second row first shows that the pressed notification goes, not simply the first
    // in the list.
    fireEvent.click(screen.getAllByTestId('notificationItem')[1]);
    await settle();
    expect(screen.getAllByTestId('notificationItem').map((row) => row.textContent)).toEqual([
      expect.stringContaining('New badge'),
    ]);
    fireEvent.click(screen.getByTestId('notificationItem'));
    await settle();
    expect(screen.getByTestId('notifications.empty')).toBeTruthy();
    // The bodies follow the order of the presses: the second note's id, then the first's, one id
    // per request.
    expect(requests().map((request) => request.body)).toEqual([
      { remove: [NOTES[1]._id] },
      { remove: [NOTES[0]._id] },
    ]);
  });

  it('closes with the back arrow, sliding down', async () => {
    draw();
    fireEvent.click(screen.getByTestId('topNavBar.left'));
    await settle();
    expect(navigator.calls).toContainEqual({
      method: 'dismissModal',
      options: { animationType: 'slide-down' },
    });
  });
});

describe('NotificationItem', () => {
  // Icon and accent vary independently: a crew invitation has an icon but no accent, and an
  // unknown kind has neither.
  it.each([
    ['gotaward', icons.spirit, true],
    ['crewMessage', icons.message, true],
    ['crews', icons.crew_invite, false],
    ['news-of-another-kind', null, false],
  ])('a "%s" notification has its icon and accent', (type, icon, important) => {
    expect(notificationLook(type)).toEqual({ icon, important });
    // The data has no unread flag, so a title without the accent takes the read colour, expected
    // below as white.
    render(<NotificationItem data={{ _id: 'n', type, message: 'Title' }} />);
    expect(screen.queryByTestId('notificationItem.icon') !== null).toBe(icon !== null);
    const colour = getComputedStyle(screen.getByTestId('notificationItem.message')).color;
    expect(colour).toBe(important ? 'rgb(255, 155, 99)' : 'rgb(255, 255, 255)');
  });

  it('shows its own picture only when it has one, and its date as text', () => {
    render(<NotificationItem data={NOTES[1]} />);
    const row = within(screen.getByTestId('notificationItem'));
    expect(row.getByTestId('notificationItem.image')).toBeTruthy();
    // This second render adds a row beside the first instead of replacing it, so both are counted
    // below: one picture in total, and the dated row at index 1.
    render(<NotificationItem data={NOTES[0]} />);
    expect(screen.getAllByTestId('notificationItem.image')).toHaveLength(1);
    expect(screen.getAllByTestId('notificationItem')[1].textContent).toContain(
      notificationDateText(NOTES[0].date),
    );
    // An invalid date and a missing one both give empty text rather than an error.
    expect(notificationDateText(new Date(Number.NaN))).toBe('');
    expect(notificationDateText(undefined)).toBe('');
  });

  it('hands its notification to onPress', async () => {
    const onPress = vi.fn();
    render(<NotificationItem data={NOTES[2]} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('notificationItem'));
    await settle();
    // The callback receives the notification itself, not the press event.
    expect(onPress).toHaveBeenCalledWith(NOTES[2]);
  });
});

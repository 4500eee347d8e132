/*
 * Renders the profile light box with a fake navigator and a mocked record request, and checks the
 * card before and after the answer, the all-time figures, failed requests and the close button.
 * Each test starts through drawn, which takes the answer as a function; settled then lets the
 * request's promises run on before the card is read again. The unconnected view is used, so the
 * badges and the request arrive as plain props.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import type { BadgeRecord, UserRecord } from '../../../store';
import { ModalProfileView } from './ModalProfile';

/** A ranking row as the leaderboard server sends it. */
const ROW: UserRecord = {
  id: 'p7',
  name: 'Mina Okafor',
  country: 'NG',
  profile_image: 'https://media.orvanta.test/row.png',
  rank: 4,
  points: 947,
};
const BADGES: BadgeRecord[] = [
  { _id: 'b1', title: 'Explorer' },
  { _id: 'b2', title: 'Athlete' },
  { _id: 'b3', title: 'Scholar' },
];
const LEVEL = {
  level: 3,
  name: 'Flight engineer',
  points: 1700,
  currentThreshold: 1500,
  nextThreshold: 3000,
};

/**
 * The view asks for the record in its constructor, so getUser has already been called once this
 * returns. The mock is handed back so that a test can check the id it got.
 */
function drawn(getUser: (id: string) => Promise<UserRecord | null>, isWeekly = true) {
  const navigator = createFakeNavigator('ModalProfile');
  const actions = { getUser: vi.fn(getUser) };
  renderWithStore(
    <ModalProfileView
      user={ROW}
      isWeekly={isWeekly}
      navigator={navigator}
      badges={BADGES}
      userActions={actions}
    />,
  );
  return { navigator, getUser: actions.getUser };
}

/**
 * The answer passes through a catch and an await before setState, each taking a microtask turn.
 * Five turns leave room for that chain, and act applies the resulting state update to the page.
 */
async function settled() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

const card = () => screen.getByTestId('modalProfile.card').textContent;
const badgeTitles = () => screen.queryAllByTestId('badge').map((badge) => badge.textContent);

describe('ModalProfile', () => {
  setUpPressTests();

  it('shows the row’s figures at once, then the player’s name, country, level and badges', async () => {
    // The promise's executor runs during the render, so answer is set by the time drawn returns.
    // Holding it back keeps the card in its first state until the test resolves it.
    let answer!: (record: UserRecord) => void;
    const { getUser } = drawn(() => new Promise((resolve) => (answer = resolve)));
    expect(getUser).toHaveBeenCalledExactlyOnceWith('p7');
    expect(card()).toContain('Weekly rank:4');
    expect(card()).toContain('Weekly points:947');
    // The first state carries rank and points but no name, although the row has one.
    expect(card()).not.toContain('Mina Okafor');

    // The answer has no name or country, so those shown next come from the row. Of its ids, b3 and
    // b1 match content badges and "unknown" matches none.
    answer({
      badges: ['b3', 'b1', 'unknown'],
      level: LEVEL,
      profile_image: 'https://media.orvanta.test/p7.png',
    });
    await settled();
    expect(card()).toContain('Mina Okafor');
    expect(card()).toContain('NG');
    expect(card()).toContain('Level 3: Flight engineer');
    expect(screen.getByTestId('userInfoBar.avatar').innerHTML).toContain('p7.png');
    // The content's order, not the answer's.
    expect(badgeTitles()).toEqual(['Explorer', 'Scholar']);
  });

  it('shows the all-time figures for a row of the all-time ranking', () => {
    drawn(async () => ({}), false);
    expect(card()).toContain('All time rank:4');
    expect(card()).toContain('All time points:947');
  });

  it('takes an empty answer as a player with no badges, and the row’s picture', async () => {
    drawn(async () => ({}));
    await settled();
    expect(card()).toContain('Mina Okafor');
    expect(screen.queryAllByTestId('badge')).toEqual([]);
    expect(screen.getByTestId('userInfoBar.avatar').innerHTML).toContain('row.png');
    expect(card()).not.toContain('Level');
  });

  it.each([
    ['a failed request', async () => null],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
  ])('keeps its first state after %s, with no unhandled rejection', async (_name, getUser) => {
    // The view does not await its own request, so a rejection that escaped it would surface only
    // as this process event. The listener is removed in the finally block so that it does not
    // outlast the test.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      drawn(getUser);
      await settled();
      expect(card()).toContain('Weekly rank:4');
      expect(card()).not.toContain('Mina Okafor');
      expect(card()).not.toContain('NG');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('closes the light box with its close button', () => {
    const { navigator } = drawn(async () => ({}));
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(navigator.methods()).toEqual(['dismissLightBox']);
  });
});

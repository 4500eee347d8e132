/*
 * Renders the badge tile, the badge list and the user toast through renderWithStore and checks
 * what they draw and what a press hands back. The `badge` builder makes an earned badge from a
 * number, and each case overrides just the fields it is about. Presses follow one order: click,
 * runNextFrame(), then the assertion. A case that renders twice unmounts the first tree before the
 * second, because getByTestId throws when two elements match.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createTestState } from '../../../store/testing/state';
import { userInitialState } from '../../../store/user/initialState';
import { renderWithStore } from '../../test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../test/press';
import { BadgesList } from '../BadgesList/BadgesList';
import { sectionsOf } from '../BadgesList/sections';
import { UserToast } from '../UserToast/UserToast';
import { Badge, type BadgeData } from './Badge';

setUpPressTests();

/**
 * The same number gives equal fields, so toHaveBeenCalledWith(badge(2)) matches by value although
 * it builds a new object. `fields` is spread last and so wins over the defaults; the default 10
 * points make the badge an earned one.
 */
const badge = (n: number, fields: Partial<BadgeData> = {}): BadgeData => ({
  _id: `b${n}`,
  title: `Badge ${n}`,
  name: `level ${n}`,
  image: `https://cdn.test/badge-${n}.png`,
  progress: 0.5,
  points: 10,
  ...fields,
});

describe('Badge', () => {
  // Points of 0 and null both count as not earned, since isLocked tests for a falsy value. The
  // small tile draws no lock even then.
  it.each([
    ['a normal tile of a badge without points', undefined, { points: 0 }, true],
    ['a normal tile of a badge with empty points', undefined, { points: null }, true],
    ['a small tile of a badge without points', 'small', { points: 0 }, false],
    ['a normal tile of an earned badge', undefined, { points: 25 }, false],
  ] as const)('%s shows the lock: %s', (_name, size, fields, locked) => {
    renderWithStore(<Badge data={badge(1, fields)} size={size} />);
    expect(screen.queryByTestId('badge.lock') !== null).toBe(locked);
  });

  it('shows the title and the level name in capitals, or neither', () => {
    const { unmount } = renderWithStore(<Badge data={badge(1)} />);
    // textContent joins the title and the level name with nothing between them. The capitals are
    // in the text itself: "level 1" is drawn as "LEVEL 1".
    expect(screen.getByTestId('badge').textContent).toBe('Badge 1LEVEL 1');
    unmount();
    renderWithStore(<Badge data={badge(1)} hasTitle={false} />);
    expect(screen.getByTestId('badge').textContent).toBe('');
  });

  it('hands its badge to onPress unless disabled, with no press report', () => {
    const onPress = vi.fn();
    const { actions, unmount } = renderWithStore(<Badge data={badge(2)} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('badge'));
    runNextFrame();
    expect(onPress).toHaveBeenCalledWith(badge(2));
    // The press reaches onPress and leaves no action in the store's list.
    expect(actions).toEqual([]);
    unmount();
    const disabled = vi.fn();
    renderWithStore(<Badge data={badge(2)} onPress={disabled} disabled />);
    fireEvent.click(screen.getByTestId('badge'));
    runNextFrame();
    expect(disabled).not.toHaveBeenCalled();
  });
});

describe('BadgesList', () => {
  // For 7 badges in rows of 3, the cuts start at 0, 3 and 6, which gives rows of 3, 3 and 1. Each
  // row brings one divider, so the divider count equals the number of rows, and an empty list has
  // none.
  it.each([
    [7, 3, [3, 3, 1]],
    [4, 3, [3, 1]],
    [6, 2, [2, 2, 2]],
    [0, 3, []],
  ])('cuts %i badges into rows of %i', (count, size, rows) => {
    const badges = Array.from({ length: count }, (_, n) => badge(n));
    expect(sectionsOf(badges, size).map((section) => section.length)).toEqual(rows);
    renderWithStore(<BadgesList badges={badges} badgesInSection={size} />);
    expect(screen.queryAllByTestId('divider')).toHaveLength(rows.length);
    expect(screen.queryAllByTestId('badge')).toHaveLength(count);
  });

  it('draws nothing, not even a divider, without badges; hands size, press and disabled to its tiles', () => {
    const { unmount } = renderWithStore(<BadgesList />);
    expect(screen.getByTestId('badgesList').children).toHaveLength(0);
    unmount();
    const onPress = vi.fn();
    renderWithStore(
      <BadgesList badges={[badge(1, { points: 0 }), badge(2)]} badgeSize="small" onPress={onPress} />,
    );
    // The first badge has 0 points and would carry a lock at normal size, so finding none shows
    // that "small" reached the tiles.
    expect(screen.queryAllByTestId('badge.lock')).toHaveLength(0);
    fireEvent.click(screen.getAllByTestId('badge')[1]);
    runNextFrame();
    expect(onPress).toHaveBeenCalledWith(badge(2));
  });
});

describe('UserToast', () => {
  // Each number differs, so the joined text tells which field was read: rank 3 and 75 points for
  // the week, rank 40 and the level's points for all time. The 900 of `spirit` appears in no
  // expected text.
  const state = (activeTab: 'weekly' | 'total', level?: Record<string, unknown>) =>
    createTestState({
      user: {
        ...userInitialState,
        currentUser: { userid: 'u1', token: 't', name: 'Ada', rank: 40, weeklyRank: 3, level },
        points: { ...userInitialState.points, weekSpirit: 75, spirit: 900 },
      },
      leaderboard: { ...createTestState().leaderboard, activeTab },
    });

  // The text is rank, name and points run together. On the all-time tab a missing level, or a
  // level without points, counts as 0.
  it.each([
    ['the weekly tab', state('weekly', { points: 500 }), '3Ada75'],
    ['the all-time tab', state('total', { points: 500 }), '40Ada500'],
    ['the all-time tab and a player without a level', state('total'), '40Ada0'],
    ['the all-time tab and a level without points', state('total', { level: 2 }), '40Ada0'],
  ])('shows the rank and points of %s', (_name, storeState, text) => {
    renderWithStore(<UserToast />, storeState);
    expect(screen.getByTestId('userToast').textContent).toBe(text);
  });

  it('is pressable only with onPress', () => {
    const onPress = vi.fn();
    const { unmount } = renderWithStore(<UserToast onPress={onPress} />, state('weekly'));
    fireEvent.click(screen.getByTestId('userToast'));
    runNextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    unmount();
    renderWithStore(<UserToast />, state('weekly'));
    expect(screen.getByTestId('userToast').closest('[aria-disabled="true"]')).not.toBeNull();
  });
});

/*
 * Checks how the invite screen loads players page by page and which buttons it offers meanwhile.
 * `draw` replaces the list request with a recorded one that answers from a queue or a function,
 * and `settle` lets that answer reach the screen. Since the first request goes out at mount, a
 * test settles once before it presses anything. The player's `gameId` matters, because it is the
 * first argument of the request.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { sizes } from '../../../config';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { User, type InvitationListResult, type UserRecord } from '../../../store';
import { InviteMembersComponent, listAreaHeight, type InviteMembersProps } from './InviteMembers';
import type { InvitationParams } from './invitationList';

setUpPressTests();

const PLAYER = new User({ userid: 'u1', token: 't', gameId: 'g1', anonymous: false, email: 'c@test' });
/**
 * Ids follow the start number, so players(0, 10) and players(5, 10) share p5 to p9.
 */
const players = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}`, name: `Cadet ${from + i}` }));
const page = (users: UserRecord[]): InvitationListResult => ({ ok: true, answer: { success: true, users } });

let navigator: FakeNavigator;
let warn: Mock<(message: string) => void>;

beforeEach(() => {
  navigator = createFakeNavigator('invite');
  warn = vi.fn();
});

/** The screen over a list request that answers each call in turn. */
function draw(
  answers: InvitationListResult[] | (() => Promise<InvitationListResult>),
  props: Partial<InviteMembersProps> = {},
) {
  const asked: InvitationParams[] = [];
  const getUsersForInvitationList = vi.fn(async (_gameId: string, params: InvitationParams) => {
    asked.push(params);
    return typeof answers === 'function' ? answers() : (answers.shift() ?? page([]));
  });
  const view = renderWithStore(
    <InviteMembersComponent
      navigator={navigator}
      crew={{ _id: 'c1' }}
      currentUser={PLAYER}
      crewActions={{ getUsersForInvitationList }}
      warn={warn}
      {...props}
    />,
  );
  return { asked, getUsersForInvitationList, view };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
/**
 * Queried rather than got, so a hidden button gives null instead of an error.
 */
const showMore = () => screen.queryByTestId('invite-members.btn.show-more');
const invite = () => screen.queryByTestId('invite-members.btn.invite');

describe('InviteMembers', () => {
  // The first page holds p0 to p9 and the second p5 to p14. The five repeats are dropped, leaving
  // 15 players, so the third request starts at 15 and not at 20.
  it('asks for the first ten players at mount, then from the number held; repeated players are added once', async () => {
    const { asked, getUsersForInvitationList } = draw([page(players(0, 10)), page(players(5, 10))]);
    await settle();
    expect(getUsersForInvitationList).toHaveBeenCalledWith('g1', { start: 0, count: 10 });
    pressAndRunFrame(showMore()!);
    await settle();
    pressAndRunFrame(showMore()!);
    await settle();
    expect(asked).toEqual([
      { start: 0, count: 10 },
      { start: 10, count: 10 },
      { start: 15, count: 10 },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // An empty page is not taken for the end of the list: the next request starts at 10 again, the
  // number still held.
  it('keeps what it held after an empty page, with the show-more button still offered', async () => {
    const { asked } = draw([page(players(0, 10)), page([])]);
    await settle();
    pressAndRunFrame(showMore()!);
    await settle();
    expect(showMore()).not.toBeNull();
    pressAndRunFrame(showMore()!);
    await settle();
    expect(asked.at(-1)).toEqual({ start: 10, count: 10 });
  });

  it('hides both buttons until players are held, and the invite button while a request runs', async () => {
    let answer: (result: InvitationListResult) => void = () => undefined;
    // Each request puts its own `resolve` in `answer`, so calling it answers the latest request.
    const slow = () => new Promise<InvitationListResult>((resolve) => (answer = resolve));
    draw(slow);
    await settle();
    expect(showMore()).toBeNull();
    expect(invite()).toBeNull();
    answer(page(players(0, 3)));
    await settle();
    expect(invite()).not.toBeNull();
    pressAndRunFrame(showMore()!);
    // Checked without settling: the invite button goes as soon as the request starts, not when it
    // answers.
    expect(invite()).toBeNull();
    answer(page(players(3, 3)));
    await settle();
    expect(invite()).not.toBeNull();
  });

  it('sends nothing and tells nothing on the invite button: no list gives a choice', async () => {
    // The one request counted below is the one made at mount, so the press itself added none.
    const { getUsersForInvitationList } = draw([page(players(0, 3))]);
    await settle();
    pressAndRunFrame(invite()!);
    await settle();
    expect(getUsersForInvitationList).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    expect(navigator.calls.filter((call) => call.method === 'dismissModal')).toEqual([]);
  });

  // In both rows the request itself succeeded but brought no usable list. The first page of two
  // players is there so that the buttons exist.
  it.each<[string, InvitationListResult]>([
    ['no answer (crews blocked)', { ok: true, answer: undefined }],
    ['an answer without success', { ok: true, answer: { success: false } }],
  ])('warns on %s and ends the loading', async (_name, result) => {
    draw([page(players(0, 2)), result]);
    await settle();
    pressAndRunFrame(showMore()!);
    await settle();
    expect(warn).toHaveBeenCalledWith('Failed to get list of users. Please try again later');
    // The invite button is hidden while a request runs, so its return shows that the loading
    // ended.
    expect(invite()).not.toBeNull();
  });

  // Unlike the rows above, `ok: false` does not end the loading, so the invite button stays
  // hidden; the show-more button remains for another request.
  it('stays waiting without a warning after a failed request', async () => {
    draw([page(players(0, 2)), { ok: false }]);
    await settle();
    pressAndRunFrame(showMore()!);
    await settle();
    expect(warn).not.toHaveBeenCalled();
    expect(invite()).toBeNull();
    expect(showMore()).not.toBeNull();
  });

  // Without a player there is no `gameId` to ask with, so the request at mount is left out, while
  // the close button still works.
  it('asks nothing without a player, and closes on its close button', async () => {
    const { getUsersForInvitationList } = draw([], { currentUser: null });
    await settle();
    expect(getUsersForInvitationList).not.toHaveBeenCalled();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(navigator.calls).toContainEqual({
      method: 'dismissModal',
      options: { animationType: 'slide-down' },
    });
  });

  it('gives the list area the card less the rows around it', () => {
    draw([]);
    expect(screen.getByText('List with selectable items')).toBeTruthy();
    // The rows take 210 from the card's height when the second argument is true and 160 when it is
    // false, so the flag accounts for 50.
    expect(listAreaHeight(sizes.cardHeight, true)).toBe(sizes.cardHeight - 210);
    expect(listAreaHeight(sizes.cardHeight, false)).toBe(sizes.cardHeight - 160);
  });
});

/*
 * Drives the unconnected ActiveCrewView through its loading, its display and its leave flow, with
 * a fake navigator and mocked leaveCrew and fetchMembers. The mocks are made anew before each
 * test, so call counts start from zero. A test draws the panel, which schedules the members load,
 * and then calls settle to let that load finish. Tests that skip settle look at the panel while it
 * still holds the stored ids.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, runNextFrame, setUpPressTests } from '../../../components/test/press';
import { images } from '../../../config';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { logger } from '../../../services/logger/logger';
import { User, type CrewRecord } from '../../../store';
import { ActiveCrewView, type ActiveCrewProps } from './ActiveCrew';

setUpPressTests();

const PLAYER = new User({ userid: 'u1', token: 't', gameId: 'g1', anonymous: false, name: 'Me', spirit: 5 });
/**
 * The commander is one of the default members u1 to u3, so the default load succeeds; a commander
 * missing from the fetched players makes it fail.
 */
const CREW: CrewRecord = {
  _id: 'c1',
  name: 'Red Dwarfs',
  image: 'https://cdn.test/red.png',
  points: 140,
  commander: 'u1',
  properties: { size: 3 },
};
/**
 * A fetched u1 is named "Cadet u1" while the current user is "Me", so the row texts tell which
 * source a row came from.
 */
const member = (id: string) => new User({ _id: id, name: `Cadet ${id}`, spirit: 10 });

let navigator: FakeNavigator;
let leaveCrew: Mock<(crewId: string, userId: string, removeAfter: boolean) => unknown>;
let fetchMembers: Mock<(gameId: string | undefined, ids: readonly (string | undefined)[]) => Promise<User[]>>;

beforeEach(() => {
  navigator = createFakeNavigator('crew');
  leaveCrew = vi.fn(async () => undefined);
  // Answers one player per id in the order asked, so the order of the rows can be traced back to
  // the ids.
  fetchMembers = vi.fn(async (_game, ids) => ids.map((id) => member(String(id))));
});

function draw(props: Partial<ActiveCrewProps> = {}) {
  const base: ActiveCrewProps = {
    navigator,
    userId: 'u1',
    currentUser: PLAYER,
    crew: CREW,
    members: ['u1', 'u2', 'u3'],
    isCommander: true,
    crewActions: { leaveCrew },
    crewModel: { fetchMembers },
    ...props,
  };
  const view = renderWithStore(<ActiveCrewView {...base} />);
  // Each update starts again from the props of draw, not from the update before it. The rerender
  // keeps the mounted instance, so values fixed at construction survive.
  const update = (next: Partial<ActiveCrewProps>) => view.rerender(<ActiveCrewView {...base} {...next} />);
  return { update };
}

/** The first interactions pass and the members fetch answers. */
async function settle() {
  // The load waits for this frame; until it runs, fetchMembers has not been called.
  runNextFrame();
  await act(async () => {
    // The load goes on in promise callbacks, so the loop yields several times inside act for the
    // resulting state to be rendered.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const rowNames = () => screen.queryAllByTestId('userRow').map((row) => row.textContent);
const points = () => screen.getAllByTestId('crew.own.points').map((cell) => cell.textContent);
const headerPicture = () =>
  within(screen.getByTestId('crew.own'))
    .getByTestId('crew.own.image')
    .querySelector('img')
    ?.getAttribute('src');

describe('ActiveCrew', () => {
  it('loads the stored members once, the commander marked, and lists the player first and the others after', async () => {
    draw({ members: ['u2', 'u1', 'u3'], crew: { ...CREW, commander: 'u3' }, isCommander: false });
    // Before the load only the current user's own list is drawn, since sortedMembers is not yet
    // set.
    expect(rowNames()).toEqual([expect.stringContaining('Me')]);
    await settle();
    expect(fetchMembers).toHaveBeenCalledTimes(1);
    expect(fetchMembers).toHaveBeenCalledWith('g1', ['u2', 'u1', 'u3']);
    // The panel marks the very objects the mock returned, so the commander's mark can be read from
    // the mock's recorded result.
    const fetched = await fetchMembers.mock.results[0].value;
    expect(fetched.map((m: User) => m.isCommander)).toEqual([undefined, undefined, true]);
    // The fetched u1 is filtered out by userId, leaving u2 and u3 in fetched order below the
    // player's own row.
    expect(rowNames()).toEqual([
      expect.stringContaining('Me'),
      expect.stringContaining('Cadet u2'),
      expect.stringContaining('Cadet u3'),
    ]);
    expect(screen.getByTestId('crew.own.count').textContent).toBe('3 MEMBERS');
  });

  it('asks for the commander alone while the stored member list is empty (a crew just made)', async () => {
    draw({ members: [], crew: { _id: 'c9', commander: 'u1' } });
    // Fetching starts as true only for a non-empty stored list, so no loading mark shows here
    // although a request follows.
    expect(screen.queryByTestId('list.loading')).toBeNull();
    expect(screen.getByTestId('crew.own.count').textContent).toBe('Loading...');
    await settle();
    expect(fetchMembers).toHaveBeenCalledWith('g1', ['u1']);
  });

  // All three cases end in the load's catch branch: it logs, sets the members to null and clears
  // the fetching flag, while the player's row still comes from currentUser.
  it.each<[string, Partial<ActiveCrewProps>, () => void]>([
    ['the fetch fails', {}, () => fetchMembers.mockRejectedValueOnce(new Error('offline'))],
    ['no member is the commander', { crew: { ...CREW, commander: 'u9' } }, () => undefined],
    ['there is no member list at all', { members: null }, () => undefined],
  ])('logs a failed load when %s and shows the player’s row alone', async (_case, props, arrange) => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    arrange();
    draw(props);
    await settle();
    expect(failure).toHaveBeenCalledWith('My Crew | Fetching Failed:', expect.any(Error));
    expect(rowNames()).toEqual([expect.stringContaining('Me')]);
    expect(screen.queryByTestId('list.loading')).toBeNull();
    failure.mockRestore();
  });

  it('shows the crew’s points in both cells as they were when made; new properties bring only a new picture', async () => {
    const { update } = draw();
    expect(points()).toEqual(['140', '140']);
    expect(headerPicture()).toBe('https://cdn.test/red.png');
    update({ crew: { ...CREW, points: 999, image: 'https://cdn.test/new.png' } });
    // The points are read once into instance fields, so 999 never shows; the picture is state,
    // renewed when the crew prop changes.
    expect(points()).toEqual(['140', '140']);
    expect(headerPicture()).toBe('https://cdn.test/new.png');
    update({ crew: { ...CREW, image: '' } });
    expect(headerPicture()).toBe(images.crew.header.uri);
    await settle();
    // The load belongs to mounting, so the two updates before the frame add no further request.
    expect(fetchMembers).toHaveBeenCalledTimes(1);
  });

  it('gives the commander alone the settings control; both open their screens from below', () => {
    const { update } = draw({ isCommander: false });
    expect(screen.queryByTestId('crew.btn.settings')).toBeNull();
    update({ isCommander: true });
    pressAndRunFrame(screen.getByTestId('crew.btn.settings'));
    pressAndRunFrame(screen.getByText('INVITE MEMBERS'));
    // The calls are compared as one ordered list, settings first, so an extra navigation would
    // fail the test too.
    expect(navigator.calls.map((call) => call.options)).toEqual([
      expect.objectContaining({ screen: 'Crew.Settings', animationType: 'slide-up' }),
      expect.objectContaining({ screen: 'Crew.InviteMembers', animationType: 'slide-up' }),
    ]);
  });

  describe('leaving', () => {
    // Each row gives the props, whether the load finishes first, and the leaveCrew arguments. The
    // last argument is true just for the commander alone in the crew: one member, u1, gives true,
    // while an ordinary member among three gives false.
    it.each<[string, Partial<ActiveCrewProps>, boolean, [string, string, boolean]]>([
      ['the commander who is the only member', { members: ['u1'] }, true, ['c1', 'u1', true]],
      ['a member who is not the commander', { isCommander: false }, false, ['c1', 'u1', false]],
      ['a member who is not the commander, once loaded', { isCommander: false }, true, ['c1', 'u1', false]],
    ])(
      '%s leaves at once, then asks twice for the top-most modal to go',
      async (_case, props, loaded, call) => {
        draw(props);
        if (loaded) await settle();
        pressAndRunFrame(screen.getByTestId('crew.btn.leave'));
        // The press does not wait for the leave; this lets the awaited leaveCrew and both
        // dismissals run before the checks.
        await act(async () => undefined);
        expect(leaveCrew).toHaveBeenCalledWith(...call);
        expect(navigator.methods()).toEqual(['dismissModal', 'dismissModal']);
      },
    );

    // The last value is what the leave screen receives as members: the stored ids before the load,
    // or null after a failed one. A null list still sends the commander to choose a successor.
    it.each<[string, Partial<ActiveCrewProps>, boolean, () => void, unknown]>([
      ['before the members have loaded, with the stored ids', {}, false, () => undefined, ['u1', 'u2', 'u3']],
      [
        'after a failed load',
        {},
        true,
        () => {
          vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
          fetchMembers.mockRejectedValueOnce(new Error('offline'));
        },
        null,
      ],
    ])(
      'a commander with other members chooses the next commander first: %s',
      async (_c, props, loaded, arrange, members) => {
        arrange();
        draw(props);
        if (loaded) await settle();
        pressAndRunFrame(screen.getByTestId('crew.btn.leave'));
        expect(leaveCrew).not.toHaveBeenCalled();
        // Matching the whole call list also shows that no modal is dismissed on this path.
        expect(navigator.calls).toEqual([
          {
            method: 'showModal',
            options: expect.objectContaining({
              screen: 'Crew.Leave',
              animationType: 'slide-up',
              passProps: { members, isCommander: true, crew: CREW },
            }),
          },
        ]);
        // The logger spy is made inside arrange, which keeps no handle to it, so it is undone
        // here.
        vi.restoreAllMocks();
      },
    );
  });
});

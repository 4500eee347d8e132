/*
 * Drives the unconnected crew window with a fake navigator and mocked actions, so that props stand
 * in for the store. A test draws the window with a chosen fetch answer, settles it so that the
 * delayed first fetch can land, then presses a button or passes new props and checks the calls and
 * the text. Settling comes before the presses because the window learns who commands the crew, and
 * how many members it has, only from the fetched record.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, runNextFrame, setUpPressTests } from '../../../components/test/press';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { logger } from '../../../services/logger/logger';
import { CrewModel, User, type ApplyResult, type CrewRecord, type CrewWithPlayers } from '../../../store';
import { ModalCrewView, type ModalCrewProps } from './ModalCrew';

setUpPressTests();

/**
 * The id given as `userid` is the one the window sends as the user id, hence the 'u1' expected in
 * the apply and leave calls.
 */
const PLAYER = new User({ userid: 'u1', token: 't', gameId: 'g1', anonymous: false, email: 'c@test' });
const SHOWN: CrewRecord = { _id: 'c1', name: 'Red Dwarfs', image: 'https://cdn.test/red.png' };
const member = (id: string, name: string) => new User({ _id: id, name, rank: 3, spirit: 40 });

/**
 * Builds what a successful fetch resolves to. Only a commander listed in `ids` gets marked:
 * `fetched('u2', ['u1'])` names u2 on the crew record but marks no member. `size` follows the
 * number of ids unless given, which lets a test set the count apart from the list.
 */
function fetched(commander: string, ids: string[], size = ids.length): CrewWithPlayers {
  const members = ids.map((id) => member(id, `Cadet ${id}`));
  members.find((m) => m.id === commander)?.setCommander();
  return { crew: { ...SHOWN, commander, properties: { size } }, members };
}

let navigator: FakeNavigator;
let leaveCrew: Mock<(crewId: string, userId: string, removeAfter: boolean) => unknown>;
let applyToCrew: Mock<(crewId: string, userId: string) => Promise<ApplyResult>>;
let goToLogin: Mock<(navigator: unknown) => unknown>;

// Fresh mocks for each test keep call counts at zero and stop a result set with
// `mockResolvedValue` from reaching the next test.
beforeEach(() => {
  navigator = createFakeNavigator('crew-window');
  leaveCrew = vi.fn();
  applyToCrew = vi.fn(async () => 'applied' as const);
  goToLogin = vi.fn();
});

/**
 * The fetch is mocked while `getEmptyCrew` stays the real one, since the window calls it for its
 * initial state. `props` override the base, so passing `crew: undefined` really takes the crew
 * away.
 */
function draw(answer: () => Promise<CrewWithPlayers | undefined>, props: Partial<ModalCrewProps> = {}) {
  const fetchCrew = vi.fn(answer);
  const base: ModalCrewProps = {
    navigator,
    crew: SHOWN,
    currentUser: PLAYER,
    userCrew: null,
    crewActions: { leaveCrew, applyToCrew },
    userActions: { goToLogin },
    crewModel: { fetchCrew, getEmptyCrew: CrewModel.getEmptyCrew },
  };
  const view = renderWithStore(<ModalCrewView {...base} {...props} />);
  // Stands in for a store change: a new props object makes `componentDidUpdate` run its check.
  // Updates do not add up, as each starts again from the base and the first props, so an earlier
  // `next` is dropped.
  const update = (next: Partial<ModalCrewProps>) =>
    view.rerender(<ModalCrewView {...base} {...props} {...next} />);
  return { fetchCrew, update };
}

/** The first interactions pass and the fetch answers. */
async function settle() {
  // The first fetch waits in `runAfterInteractions`, so a frame has to pass before it starts.
  runNextFrame();
  await act(async () => {
    // Several microtask turns are needed because the answer passes through more than one await
    // before the state is set; `act` then applies the resulting render.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const text = () => screen.getByTestId('modalCrew').textContent ?? '';
const button = (label: string) => screen.queryByText(label);

describe('ModalCrew', () => {
  it('shows the row’s crew at once, then its member count and members once fetched', async () => {
    const { fetchCrew } = draw(async () => fetched('u2', ['u2', 'u3']));
    // Read before settling: the name comes from the pressed row's crew, while the count comes from
    // the crew in state, still the empty one here.
    expect(text()).toContain('RED DWARFS');
    expect(text()).toContain('Loading members...');
    expect(screen.getByTestId('list.loading')).toBeTruthy();
    await settle();
    expect(fetchCrew).toHaveBeenCalledWith('g1', 'c1');
    expect(text()).toContain('2 MEMBERS');
    expect(screen.getAllByTestId('userRow')).toHaveLength(2);
  });

  // The three relations: no crew gives 'none', c1 against the shown c1 gives 'own', and c7 against
  // c1 gives 'other', which has no button.
  it.each<[string, Partial<ModalCrewProps>, string | null]>([
    ['a player without a crew may apply', {}, 'APPLY-TO-CREW'],
    ['the player’s own crew may be left', { userCrew: { _id: 'c1' } }, 'LEAVE-CREW'],
    ['a player in another crew gets no button', { userCrew: { _id: 'c7' } }, null],
  ])('%s', async (_name, props, label) => {
    draw(async () => fetched('u2', ['u2']), props);
    await settle();
    // Checks both labels each time, so a wrong extra button fails the case as well as a missing
    // one.
    for (const shown of ['APPLY-TO-CREW', 'LEAVE-CREW']) expect(button(shown) !== null).toBe(shown === label);
  });

  it('reads "Loading members..." for a crew whose size is 0, and keeps waiting after a failed fetch', async () => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    draw(async () => fetched('u2', [], 0));
    await settle();
    expect(text()).toContain('Loading members...');
    // Drops whatever the first window logged, so the expected failure can only come from the
    // second draw.
    failure.mockClear();
    draw(async () => undefined);
    await settle();
    expect(failure).toHaveBeenCalledWith('models Popup | Fetching models Failed:', expect.any(Error));
    // Both windows are in the document at once, so a query for a single match could fail. The
    // failed one still has null members, which keeps its list loading.
    expect(screen.getAllByTestId('list.loading').length).toBeGreaterThan(0);
    failure.mockRestore();
  });

  it('applies without closing; the store then making it the player’s crew turns the button into leave', async () => {
    const { fetchCrew, update } = draw(async () => fetched('u2', ['u2']));
    await settle();
    pressAndRunFrame(button('APPLY-TO-CREW')!);
    expect(applyToCrew).toHaveBeenCalledWith('c1', 'u1');
    expect(navigator.methods()).not.toContain('dismissModal');
    // Applying changes nothing in the window by itself; the new `userCrew` is what switches the
    // button.
    update({ userCrew: { _id: 'c1' } });
    await settle();
    // One fetch from mounting and one from the update.
    expect(fetchCrew).toHaveBeenCalledTimes(2);
    expect(button('LEAVE-CREW')).not.toBeNull();
  });

  // Both 'server' and 'unauthorized' end in the same message; 'applied' and 'offline' return
  // before any warning.
  it.each([
    ['a server failure', 'server', ['Your application could not be sent. Please try again later.']],
    ['a refused token', 'unauthorized', ['Your application could not be sent. Please try again later.']],
    ['a lost connection, told by the network warning', 'offline', []],
    ['an application sent', 'applied', []],
  ] as const)('after %s tells the player %j', async (_case, result, told) => {
    applyToCrew.mockResolvedValue(result);
    const warn = vi.fn();
    draw(async () => fetched('u2', ['u2']), { warn });
    await settle();
    pressAndRunFrame(button('APPLY-TO-CREW')!);
    await settle();
    expect(warn.mock.calls.map(([message]) => message)).toEqual(told);
    expect(navigator.methods()).not.toContain('dismissModal');
  });

  it('stays on apply after an apply that left the player without a crew, fetching again at every store change', async () => {
    const { fetchCrew, update } = draw(async () => fetched('u2', ['u2']));
    await settle();
    // Equal data in a new object is enough: the window compares props by identity, so it fetches
    // again.
    update({ currentUser: new User(PLAYER.toRecord()) });
    await settle();
    expect(fetchCrew).toHaveBeenCalledTimes(2);
    expect(button('APPLY-TO-CREW')).not.toBeNull();
    // The player's being in another crew fetches nothing more.
    update({ userCrew: { _id: 'c7' } });
    await settle();
    expect(fetchCrew).toHaveBeenCalledTimes(2);
  });

  // `removeAfter` needs both a commanding player and a single member: u1 alone gives true, u1 with
  // u2 gives false, and one member under commander u2 gives false.
  it.each<[string, CrewWithPlayers, boolean]>([
    ['the commander as the only member removes the crew', fetched('u1', ['u1']), true],
    [
      'the commander of a crew with others leaves it without a new commander',
      fetched('u1', ['u1', 'u2']),
      false,
    ],
    ['a member who does not command it', fetched('u2', ['u1']), false],
  ])('leaving and closing at once: %s', async (_name, crew, removeAfter) => {
    draw(async () => crew, { userCrew: { _id: 'c1' } });
    await settle();
    pressAndRunFrame(button('LEAVE-CREW')!);
    expect(leaveCrew).toHaveBeenCalledWith('c1', 'u1', removeAfter);
    expect(navigator.calls).toContainEqual({
      method: 'dismissModal',
      options: { animationType: 'slide-down' },
    });
  });

  it('asks an anonymous player to sign in and sends nothing', async () => {
    draw(async () => fetched('u2', ['u2']), {
      currentUser: new User({ userid: 'a1', token: 't', anonymous: true }),
    });
    await settle();
    // The anonymous check comes before the choice between leaving and applying, so neither action
    // is reached.
    pressAndRunFrame(button('APPLY-TO-CREW')!);
    expect(goToLogin).toHaveBeenCalledWith(navigator);
    expect(applyToCrew).not.toHaveBeenCalled();
  });

  it('draws only an indicator without a crew', () => {
    // No settling is needed, as the spinner depends on the missing crew prop alone.
    draw(async () => undefined, { crew: undefined });
    expect(screen.getByTestId('modalCrew.loading')).toBeTruthy();
    expect(screen.queryByTestId('modalCrew')).toBeNull();
  });
});

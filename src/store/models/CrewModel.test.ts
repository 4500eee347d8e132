/*
 * Runs the crew model over the real crew, leaderboard and user clients, all sharing one recording
 * transport. A single answer function tells the requests apart by URL, so a test can follow a crew
 * from its details through the ranking search to the single-user reads. The failure cases show the
 * split in error handling: `fetchCrew` logs and resolves to undefined, `fetchMembers` rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrewApi } from '../../rest/crewAPI/CrewApi';
import { LeaderboardApi } from '../../rest/leaderboardAPI/LeaderboardApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { UserApi } from '../../rest/userAPI/UserApi';
import { logger as appLogger } from '../../services/logger/logger';
import { createFakeLogger } from '../../services/logger/fake';
import { TEST_CONFIG } from '../testing/userActions';
import { createCrewModel } from './CrewModel';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The crew model over clients whose one transport answers with `answer`. */
function crewModelOver(answer: (call: RecordedCall) => unknown) {
  // Keeps the app-wide logger quiet; the model writes to its own `logger`, which the tests
  // inspect.
  vi.spyOn(appLogger, 'log').mockImplementation(() => undefined);
  const { transport, calls } = recordingTransport(answer);
  const logger = createFakeLogger();
  const model = createCrewModel({
    crewApi: new CrewApi(transport, TEST_CONFIG),
    leaderboardApi: new LeaderboardApi(transport, TEST_CONFIG.LEADERBOARD),
    userApi: new UserApi(transport, TEST_CONFIG),
    logger,
  });
  return { model, calls, logger };
}

const CREW = { _id: 'c1', name: 'Red Dwarfs', commander: 'boss' };
const RANKED = [{ _id: 'u2', name: 'Ranked Two', rank: 4 }];

/** The stand-in's answers: the crew's details, a ranking that knows u2, single users for the rest. */
function server(call: RecordedCall): unknown {
  // The commander 'boss' is deliberately absent from the member list, so `fetchCrew` has to add
  // the id itself. The ranking answers with u2 whatever ids it is asked for, and the id 'gone'
  // gets an empty users list.
  if (call.url.includes('/crews/c1')) return { crew: CREW, members: [{ _id: 'u1' }, { _id: 'u2' }] };
  if (call.url.endsWith('/ranking')) return RANKED;
  const id = /users\?id=([^&]+)/.exec(call.url)?.[1];
  return { users: id === 'gone' ? [] : [{ _id: id, name: `Player ${id}` }] };
}

describe('CrewModel', () => {
  // The ids asked for are u1, u2 and boss. The ranking knows only u2, which therefore comes first;
  // u1 and boss follow in the order asked, each from its own user read.
  it('loads the crew with its members, the missing commander too, and marks the commander', async () => {
    const { model, calls, logger } = crewModelOver(server);
    const loaded = await model.fetchCrew('g1', 'c1');
    expect(loaded?.crew).toEqual(CREW);
    expect(loaded?.members.map((m) => [m.id, m.name, m.isCommander ?? false])).toEqual([
      ['u2', 'Ranked Two', false],
      ['u1', 'Player u1', false],
      ['boss', 'Player boss', true],
    ]);
    expect(calls.find((c) => c.url.endsWith('/ranking'))).toMatchObject({
      method: 'POST',
      body: { game: 'g1', ids: ['u1', 'u2', 'boss'] },
      ignoreNetworkCallback: true,
    });
    expect(logger.log).toHaveBeenCalledWith('Fetched models:', loaded);
  });

  it('drops empty ids and players the server does not know', async () => {
    const { model, calls } = crewModelOver(server);
    const members = await model.fetchMembers('g1', ['', 'u2', undefined, 'gone', 'u3']);
    expect(members.map((m) => m.id)).toEqual(['u2', 'u3']);
    // Only ids the ranking did not return are read singly. 'gone' is still requested, and drops
    // out because its answer holds no user.
    expect(calls.filter((c) => c.url.includes('users?id=')).map((c) => /id=(\w+)/.exec(c.url)?.[1])).toEqual([
      'gone',
      'u3',
    ]);
  });

  // Three ways to fail: a rejected request, an empty answer, for which the model throws its own
  // error, and a 401 that arrives as a raw `Response` and is thrown by `answered`. All end in the
  // same log line and an undefined result.
  it.each<[string, (call: RecordedCall) => unknown]>([
    ['the details fail', () => Promise.reject({ success: false, error: 'No such crew' })],
    ['the details give no crew', () => undefined],
    [
      'a member cannot be read',
      (call) => (call.url.includes('users?id=') ? new Response(null, { status: 401 }) : server(call)),
    ],
  ])('resolves to nothing when %s; fetchMembers passes the failure on', async (_name, answer) => {
    const { model, logger } = crewModelOver(answer);
    await expect(model.fetchCrew('g1', 'c1')).resolves.toBeUndefined();
    expect(logger.failure).toHaveBeenCalledWith('models fetch failed: ', expect.anything());
  });

  // Here every request is rejected, so the ranking search, which comes first, already fails.
  // `fetchMembers` has no catch, and the original error reaches the caller.
  it('passes a failed member read on to the caller of fetchMembers', async () => {
    const { model } = crewModelOver(() => Promise.reject(new TypeError('Network request failed')));
    await expect(model.fetchMembers('g1', ['u1'])).rejects.toThrow('Network request failed');
  });

  it('gives a new empty crew each time', () => {
    const { model } = crewModelOver(server);
    const empty = model.getEmptyCrew();
    expect(empty).toEqual({
      name: null,
      description: null,
      points: null,
      commander: null,
      properties: { anybodyCanJoin: null, extendableByAll: true, maxSize: null, size: null },
    });
    // A shared object would let edits in one form show up in the next.
    expect(model.getEmptyCrew()).not.toBe(empty);
  });
});

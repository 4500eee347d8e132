// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_DEFAULTS } from '../../config/devDefaults';
import { FEATURES } from '../../config/features';
import {
  appClients,
  pngBlob,
  startStandIn,
  type AppClients,
  type RunningStandIn,
} from '../../../devserver/testing/clients';
import { createMemoryStorage } from '../../platform/storage/fake';
import type { Transport } from '../../rest/api/Api';
import { CrewApi } from '../../rest/crewAPI/CrewApi';
import { featureGatedTransport } from '../../rest/crewAPI/gatedTransport';
import { featuresManager } from '../../services/featuresManager/FeatureManager';
import { logger } from '../../services/logger/logger';
import { createLeaderboardActions } from '../leaderboard/actions';
import { User } from '../models/User';
import { createAppStore } from '../store';
import { createCrewActions } from './actions';

// The crew and leaderboard actions in a store of their own, over the clients of one player's
// app, against the stand-in reached through real requests.

const CADET = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };

/**
 * One server is started for the whole run and closed after it, so crews and accounts made by one
 * test can still be there for the next.
 */
let standIn: RunningStandIn;
/**
 * Numbers the devices and the sign-up e-mails, so apps that share the server do not collide: the
 * first app is `crew-device-1`, the second `crew-device-2`.
 */
let devices = 0;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
afterEach(() => {
  // `featuresManager` is shared by the tests, and the first one empties its blacklist. The last
  // test sets none of its own and needs the configured list back here.
  featuresManager.setBlacklist(FEATURES.blacklist);
  vi.restoreAllMocks();
});

/** A transport that counts the requests that reach it. */
function counted(real: Transport) {
  const sent: string[] = [];
  const count =
    <K extends keyof Transport>(name: K) =>
    (...args: Parameters<Transport[K]>) => {
      // Noted before the call goes out, so a request that fails is counted too. An entry is the
      // method name and the first argument, joined by a space.
      sent.push(`${name} ${String(args[0])}`);
      return (real[name] as (...a: Parameters<Transport[K]>) => ReturnType<Transport[K]>)(...args);
    };
  const transport: Transport = {
    get: count('get'),
    post: count('post'),
    put: count('put'),
    delete: count('delete'),
    cache: count('cache'),
  };
  return { transport, sent };
}

/** One player's app: signed in, with a store over crew and leaderboard actions as the app builds them. */
async function playerApp(account?: typeof CADET) {
  devices += 1;
  const clients: AppClients = appClients(standIn.base);
  const record = await clients.signIn(`crew-device-${devices}`, account);
  // Without an account, the device's own player is registered under the user id from the sign-in,
  // with an e-mail unique to this app. `record` stays the sign-in answer.
  if (!account) {
    await clients.auth.signUpWithEmail(record.userid, {
      firstName: { value: 'Ada' },
      lastName: { value: 'L' },
      email: { value: `crew-${devices}@orvanta.test` },
      password: { value: 'secret-1' },
    });
  }
  // Counting starts after the sign-in and wraps only what the crew client uses, so `sent` holds
  // neither sign-in nor leaderboard requests.
  const { transport, sent } = counted(clients.http as unknown as Transport);
  const config = {
    HOST: standIn.base,
    CMS_CLIENT_SECRET: DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET,
    LEADERBOARD: { HOST: `${standIn.base}/leaderboard` },
  };
  // The gate sits in front of the counter: a blocked request stops before it reaches `sent`. The
  // blacklist is asked through a function, so a change made after the app is built can still take
  // effect.
  const crewApi = new CrewApi(
    featureGatedTransport('crew', transport, () => featuresManager.isBlocked('crew')),
    config,
  );
  const crew = createCrewActions({ crewApi, logger });
  const ranks: unknown[] = [];
  const leaderboard = createLeaderboardActions({
    leaderboardApi: clients.leaderboard,
    logger,
    userActions: {
      // Keeps the player it is called with and sends no rank request, so a test can check whose
      // rank was to be refreshed.
      updateRank: (player) => async () => {
        ranks.push(player);
      },
    },
  });
  const { store } = createAppStore({
    storage: createMemoryStorage(),
    dev: false,
    middleware: { analytics: null },
  });
  return { store, crew, leaderboard, record, sent, ranks, user: new User(record) };
}

describe('crews and the leaderboard against the stand-in', () => {
  it('creates a crew with a photo, finds it after a show-more, another player joins, both leave', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    featuresManager.setBlacklist([]);
    const cadet = await playerApp(CADET);
    const photo = { path: 'blob:picked', mime: 'image/png', file: pngBlob() };
    const form = {
      name: 'Zeta Pilots',
      description: 'New here',
      extendableByAll: true,
      anybodyCanJoin: true,
    };
    expect(
      await cadet.store.dispatch(cadet.crew.createCrew({ ...form, image: photo }, cadet.record.userid)),
    ).toBe(true);
    // The creator's own store holds the picked photo's local address; the server's address for it
    // shows up in the list that the other player reads below.
    expect(cadet.store.getState().crew).toMatchObject({
      userCrew: { name: 'Zeta Pilots', image: 'blob:picked', commander: cadet.record.userid },
      isCommander: true,
    });

    // Another player browses the list from its first page: a new crew (no points yet) is not
    // among the first ten, a show-more finds it.
    const other = await playerApp();
    const crews = () => other.store.getState().crew;
    await other.store.dispatch(other.crew.getCrews(crews().pagination));
    expect(crews().pagination.limit).toBe(10);
    expect(crews().crews.map((c) => c.name)).not.toContain('Zeta Pilots');
    // With a page size of 10 the limit goes from 0 to 10 to 20 while `skip` stays 0, so the second
    // answer is the longer list from the top, not the next ten crews.
    await other.store.dispatch(other.crew.getCrews(crews().pagination));
    expect(crews().pagination.limit).toBe(20);
    const created = crews().crews.find((c) => c.name === 'Zeta Pilots');
    expect(created).toMatchObject({ commander: cadet.record.userid, properties: { size: 1 } });
    expect(created?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    await other.store.dispatch(other.crew.applyToCrew(created!._id!, other.record.userid));
    expect(other.store.getState().crew).toMatchObject({
      userCrew: { _id: created!._id },
      userCrewMembers: [cadet.record.userid, other.record.userid],
      isCommander: false,
    });

    await other.store.dispatch(other.crew.leaveCrew(created!._id!, other.record.userid));
    await vi.waitFor(() => expect(other.store.getState().crew.userCrew).toBeNull());
    await cadet.store.dispatch(cadet.crew.syncUsersCrew(cadet.record.userid));
    expect(cadet.store.getState().crew.userCrewMembers).toEqual([cadet.record.userid]);

    // The commander, now alone, leaves: the crew goes from the list and from the server.
    const cadetCrews = () => cadet.store.getState().crew;
    // The test never asks for this store's list itself. Waiting until the crew is in it keeps the
    // check after the leave from passing on a list that never held it.
    await vi.waitFor(() => expect(cadetCrews().crews.some((c) => c._id === created!._id)).toBe(true));
    await cadet.store.dispatch(cadet.crew.leaveCrew(created!._id!, cadet.record.userid, true));
    expect(cadetCrews().crews.some((c) => c._id === created!._id)).toBe(false);
    // Asks the server again with a wide page: the new crew was outside the first ten before, so a
    // short page would not prove it gone.
    await other.store.dispatch(other.crew.getCrews({ skip: 0, limit: 40 }));
    expect(crews().crews.some((c) => c._id === created!._id)).toBe(false);
  });

  it('reads the weekly and the all-time pages, and a show-more from the top', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    const cadet = await playerApp(CADET);
    const board = () => cadet.store.getState().leaderboard;
    const game = cadet.record.gameId;
    cadet.store.dispatch(cadet.leaderboard.resetPagination());
    await cadet.store.dispatch(cadet.leaderboard.fetchLeaderboard({ game, count: 10, start: 0 }, cadet.user));
    const weekly = board().users;
    expect(weekly.map((u) => u.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Passing the player as the second argument leads to one `updateRank` call; the later fetches
    // here pass none.
    expect(cadet.ranks).toEqual([{ userId: cadet.record.userid, gameId: game }]);

    cadet.store.dispatch(cadet.leaderboard.switchLeaderboardTab('total'));
    const { start, count } = board().pagination;
    await cadet.store.dispatch(
      cadet.leaderboard.fetchLeaderboard({ game, name: '', start, count, mode: 'total' }),
    );
    expect(board()).toMatchObject({ activeTab: 'total', pagination: { start: 0, count: 30 } });
    expect(board().users.map((u) => u.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const byPoints = (users: { points?: unknown }[]) => users.map((u) => Number(u.points));
    // Ties pass: 30, 20, 20 is descending, 20, 30 is not. A row without points becomes NaN and
    // fails the comparison.
    const descending = (points: number[]) => points.every((p, i) => i === 0 || points[i - 1] >= p);
    expect(descending(byPoints(weekly)) && descending(byPoints(board().users))).toBe(true);

    // The first page without a query starts at 1: the same top as a start of 0.
    await cadet.store.dispatch(cadet.leaderboard.fetchLeaderboard());
    expect(board().users.map((u) => u._id)).toEqual(weekly.map((u) => u._id));
  });

  it('with the built-in blacklist drops every crew action and sends nothing', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    const warnings = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const cadet = await playerApp(CADET);
    const before = cadet.store.getState().crew;
    const id = cadet.record.userid;
    await cadet.store.dispatch(cadet.crew.getCrews());
    await cadet.store.dispatch(cadet.crew.syncUsersCrew(id));
    expect(await cadet.store.dispatch(cadet.crew.createCrew({ name: 'Blocked' }, id))).toBe(false);
    await cadet.store.dispatch(cadet.crew.applyToCrew('5f0000000000000000001771', id));
    await cadet.store.dispatch(cadet.crew.leaveCrew('5f0000000000000000001771', id, true));
    expect(cadet.sent).toEqual([]);
    // The same object, not just equal content: a crew action that the reducer handles would have
    // made a new slice, even one that sets the same values.
    expect(cadet.store.getState().crew).toBe(before);
    expect(warnings).toHaveBeenCalled();
  });
});

import type { FastifyInstance } from 'fastify';
import { badRequest, type StandInOptions } from '../standin/context';
import { pathParams, record } from '../standin/schemas';
import type { CollectorAnswer, MissionState } from '../standin/state';

const ANSWERS: readonly CollectorAnswer[] = ['accept', 'unsuccessful', 'error'];
const BUILD_LIST = { type: 'array', items: { type: 'string', minLength: 1 } } as const;

/**
 * Test-only routes under "/test/": read what the collector kept and steer its answers, read
 * what a player's account holds of the push set-up, set a player's coins and a step of its
 * weekly chain and its feature flags, read the validation bodies of a player's missions, read a
 * crew's members and applicants, pace a player's game archives, make the next mission requests,
 * device resets (the logout) or coin-pack claims fail, name a host
 * for the main server in the current-user answer, rank the fixtures' players alone, read the
 * verification mails sent to a player and follow the link of one. They exist only on a
 * stand-in made for tests.
 */
export async function testControlRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.get('/test/collector/batches', async () => ({ batches: state.collector.batches }));

  app.delete('/test/collector/batches', async () => {
    state.collector.clear();
    return { success: true };
  });

  app.post<{ Body: { answer: CollectorAnswer; times?: number } }>(
    '/test/collector/answer',
    {
      schema: {
        body: record(
          {
            answer: { type: 'string', enum: [...ANSWERS] },
            times: { type: 'integer', minimum: 1 },
          },
          ['answer'],
        ),
      },
    },
    async (request) => {
      state.collector.answerWith(request.body.answer, request.body.times);
      return { success: true };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/test/players/:id/push',
    { schema: { params: pathParams('id') } },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      return { userid: player.userid, push_token_fcm: player.pushToken ?? null };
    },
  );

  app.put<{ Params: { id: string }; Body: { coins: number } }>(
    '/test/players/:id/coins',
    {
      schema: {
        params: pathParams('id'),
        body: record({ coins: { type: 'integer', minimum: 0 } }, ['coins']),
      },
    },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      player.coins = request.body.coins;
      return { userid: player.userid, coins: player.coins };
    },
  );

  app.put<{
    Params: { id: string };
    Body: { position: number; state: MissionState; nextAvailable?: string };
  }>(
    '/test/players/:id/weekly',
    {
      schema: {
        params: pathParams('id'),
        body: record(
          {
            position: { type: 'integer', minimum: 0 },
            state: { type: 'string', enum: ['available', 'active', 'failed', 'aborted', 'finished'] },
            nextAvailable: { type: 'string', format: 'date-time' },
          },
          ['position', 'state'],
        ),
      },
    },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      const { position, state: missionState, nextAvailable } = request.body;
      if (!state.setWeekly(player, position, missionState, nextAvailable))
        return badRequest(reply, 'The weekly chain has no such step', 404);
      return { userid: player.userid, weekly: player.slots[0] };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/test/players/:id/validations',
    { schema: { params: pathParams('id') } },
    async (request) => ({
      validations: state.validations.filter((entry) => entry.userid === request.params.id),
    }),
  );

  // The builds that the device login of this device's player answers as blocked, by platform.
  app.put<{ Params: { device: string }; Body: { android?: string[]; ios?: string[] } }>(
    '/test/devices/:device/blacklisted-versions',
    {
      schema: {
        params: pathParams('device'),
        body: record({ android: BUILD_LIST, ios: BUILD_LIST }),
      },
    },
    async (request) => {
      const player = state.playerForDevice(request.params.device);
      const { android = [], ios = [] } = request.body;
      player.blacklistedVersions = { android: [...android], ios: [...ios] };
      return { userid: player.userid, blacklistedVersions: player.blacklistedVersions };
    },
  );

  app.post<{ Body: { times: number } }>(
    '/test/missions/fail',
    { schema: { body: record({ times: { type: 'integer', minimum: 0 } }, ['times']) } },
    async (request) => {
      state.missionFailures = request.body.times;
      return { success: true };
    },
  );

  // The next device resets (the logout) and coin-pack claims fail with a server error.
  for (const [path, counter] of [
    ['/test/device-reset/fail', 'deviceResetFailures'],
    ['/test/claims/fail', 'claimFailures'],
  ] as const) {
    app.post<{ Body: { times: number } }>(
      path,
      { schema: { body: record({ times: { type: 'integer', minimum: 0 } }, ['times']) } },
      async (request) => {
        state[counter] = request.body.times;
        return { success: true };
      },
    );
  }

  // The server changes a player's feature flags; the app sees them at its next device login.
  app.put<{ Params: { id: string }; Body: { featureFlags: string[] } }>(
    '/test/players/:id/flags',
    {
      schema: {
        params: pathParams('id'),
        body: record({ featureFlags: { type: 'array', items: { type: 'string' } } }, ['featureFlags']),
      },
    },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      player.featureFlags = [...request.body.featureFlags];
      return { userid: player.userid, featureFlags: player.featureFlags };
    },
  );

  // The player's game archives come slowly, in parts, until the pace is taken away.
  app.put<{ Params: { id: string }; Body: { parts: number; everyMs: number } }>(
    '/test/players/:id/archive-pace',
    {
      schema: {
        params: pathParams('id'),
        body: record(
          {
            parts: { type: 'integer', minimum: 1, maximum: 1000 },
            everyMs: { type: 'integer', minimum: 1, maximum: 10_000 },
          },
          ['parts', 'everyMs'],
        ),
      },
    },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      player.archivePace = { parts: request.body.parts, everyMs: request.body.everyMs };
      return { userid: player.userid, archivePace: player.archivePace };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/test/players/:id/archive-pace',
    { schema: { params: pathParams('id') } },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      delete player.archivePace;
      return { success: true };
    },
  );

  // The current-user answer names this host as `alternative_host` until it is taken away.
  app.put<{ Body: { host: string } }>(
    '/test/alternative-host',
    { schema: { body: record({ host: { type: 'string' } }, ['host']) } },
    async (request) => {
      state.alternativeHost = request.body.host;
      return { success: true };
    },
  );

  app.delete('/test/alternative-host', async () => {
    state.alternativeHost = undefined;
    return { success: true };
  });

  // The rankings list only the fixtures' 36 players, whatever players the tests have made, until
  // taken back.
  app.put('/test/ranking/fixture-players-only', async () => {
    state.rankFixturePlayersOnly = true;
    return { success: true };
  });

  app.delete('/test/ranking/fixture-players-only', async () => {
    state.rankFixturePlayersOnly = false;
    return { success: true };
  });

  app.get<{ Params: { id: string } }>(
    '/test/players/:id/verification-mails',
    { schema: { params: pathParams('id') } },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      return { userid: player.userid, verified: player.verified, mails: player.verificationMails };
    },
  );

  // A crew as the stand-in keeps it: its members and the players who applied to it.
  app.get<{ Params: { id: string } }>(
    '/test/crews/:id',
    { schema: { params: pathParams('id') } },
    async (request, reply) => {
      const crew = state.crews.get(request.params.id);
      if (!crew) return badRequest(reply, 'No such crew', 404);
      const { _id, name, commander, members, applicants } = crew;
      return { _id, name, commander, members, applicants };
    },
  );

  // The player follows the link of the last verification mail.
  app.post<{ Params: { id: string } }>(
    '/test/players/:id/verification-link',
    { schema: { params: pathParams('id') } },
    async (request, reply) => {
      const player = state.players.get(request.params.id);
      if (!player) return badRequest(reply, 'Unknown player', 404);
      if (player.verificationMails.length === 0) return badRequest(reply, 'No verification mail was sent');
      player.verified = true;
      return { success: true };
    },
  );
}

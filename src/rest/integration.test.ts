/*
 * Runs the real clients, provider and storage against a development server started in the same
 * process. The tests of the first group form one sequence: the sign-in stores the token and the
 * player that later tests use, and the last one examines warnings gathered during all the others.
 * Running one of them alone can therefore fail. The second group tests the server's cross-origin
 * answers and needs no sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApiServer } from '../../devserver/server';
import { APP_SETTINGS } from '../config/appSettings';
import { device } from '../platform/device';
import { logger } from '../services/logger/logger';
import { storage } from '../services/storage/storage';
import { API_CONFIG } from './api/apiConfig';
import { authAPI } from './authAPI/instance';
import { challengeAPI } from './challengeAPI/instance';
import { contentAPI } from './contentAPI/instance';
import { http } from './http/http';
import { isRawAnswer } from './http/HttpProvider';
import { leaderboardAPI } from './leaderboardAPI/instance';
import { syncManager } from './syncManager/instance';

const APP_ORIGIN = 'http://127.0.0.1:4300';
let server: FastifyInstance;
let base: string;
/**
 * Read while the module loads, before beforeAll points both hosts at the local server.
 */
const saved = { host: API_CONFIG.HOST, board: API_CONFIG.LEADERBOARD.HOST };
let narrowingWarnings: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  server = await createApiServer({ appOrigins: [APP_ORIGIN] });
  // Port 0 lets the system pick a free port, so the real address is known only after listening and
  // the hosts are set after it.
  await server.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  API_CONFIG.HOST = base;
  API_CONFIG.LEADERBOARD.HOST = `${base}/leaderboard`;
  // Removes anything an earlier run left in storage, such as an old token that the provider would
  // attach to the first request.
  await AsyncStorage.clear();
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so warnings still come out while their calls are collected for
  // the last test of the group.
  narrowingWarnings = vi.spyOn(logger, 'warning');
});

afterAll(async () => {
  API_CONFIG.HOST = saved.host;
  API_CONFIG.LEADERBOARD.HOST = saved.board;
  vi.restoreAllMocks();
  await server.close();
});

interface UserRecord {
  token: string;
  userid: string;
  gameId: string;
  anonymous: boolean;
}

describe('the clients against the stand-in', () => {
  // Filled by the sign-in test and read by the later ones for the player's ids.
  let me: UserRecord;

  it('signs the device in, and the same device again gets the same player', async () => {
    me = (await authAPI.signInWithDeviceId(device.getUniqueId())) as UserRecord;
    expect(me).toMatchObject({ anonymous: true, gameId: expect.any(String) });
    expect(me.token).toMatch(/^[0-9a-f]{48}$/);
    // The provider reads this key before each request and sends it as the bearer token; without
    // this step the later calls would go out unauthenticated.
    await storage.set('token', me.token);
    const again = (await authAPI.signInWithDeviceId(device.getUniqueId(), 'DEVA')) as UserRecord;
    expect(again.userid).toBe(me.userid);
  });

  it('refuses a request without the token, and a wrong e-mail or password, with 401', async () => {
    // A plain fetch goes around the provider, which would have added the stored token by itself.
    const bare = await fetch(`${base}/api/v1/challenges/current/json`);
    expect(bare.status).toBe(401);
    const wrong = await authAPI.signInWithEmail(
      'cadet@orvanta.test',
      'not-the-password',
      device.getUniqueId(),
    );
    // A 401 does not reject: the provider resolves with the raw answer. The status is therefore
    // read from the value, after checking that it is such an answer.
    expect(isRawAnswer(wrong) && wrong.status).toBe(401);
  });

  it('reads the daily status and marks the day', async () => {
    const status = (await syncManager.syncCurrentStatus()) as Record<string, unknown> & {
      challenges: { _id: string; isWeekly: boolean; isEmpty: boolean; type: number }[];
    };
    expect(status).toMatchObject({
      coins: expect.any(Number),
      points: expect.any(Object),
      level: expect.any(Object),
    });
    expect(status.challenges.filter((c) => c.isWeekly)).toHaveLength(1);
    // Comparing sets ignores order and repeats: types 1, 2, 2, 3, 4 would pass, while a lacking
    // type or a fifth one would fail.
    expect(new Set(status.challenges.filter((c) => !c.isWeekly && !c.isEmpty).map((c) => c.type))).toEqual(
      new Set([1, 2, 3, 4]),
    );
    // Asks again until the day counts as synced, so the test does not depend on the mark being in
    // place the moment the status arrives.
    await vi.waitFor(async () => expect(await syncManager.shouldSync()).toBe(false));
  });

  it('reads the content and the badges with the server’s own addresses', async () => {
    const content = (await contentAPI.fetchBaseContent()) as Record<string, unknown> & {
      leaderboard: { weekEnd: string };
    };
    expect(content.contest_url).toBe(`${base}/observatory/`);
    expect(Number.isNaN(Date.parse(content.leaderboard.weekEnd))).toBe(false);
    expect((content.editorialContent as unknown[]).length).toBeGreaterThan(0);
    const { badges } = (await contentAPI.getBadges()) as { badges: { _id: string; image: string }[] };
    expect(badges[0].image.startsWith(base)).toBe(true);
  });

  it('plays a quiz mission: activation, validation, and the points on the ranking', async () => {
    const status = (await syncManager.syncCurrentStatus()) as {
      challenges: { _id: string; title: string }[];
    };
    // Found by title because the id comes from the server. The check below stops the test here if
    // the mission is gone, before the id is used.
    const quiz = status.challenges.find((c) => c.title === 'Orbital Mechanics Quiz');
    expect(quiz).toBeDefined();
    const started = (await challengeAPI.activateChallenge(quiz!._id)) as {
      screens: { id: string; type: string; correct?: unknown[] }[];
    };
    // Screens of other types carry no answer and are skipped. The first correct value is sent as
    // text, so a correct list of [2] becomes "2".
    const answers = started.screens
      .filter((s) => s.type === 'question')
      .map((s) => ({ key: s.id, value: String(s.correct?.[0]) }));
    // One time is sent for each answer, so the quiz's four questions give four entries of 1200.
    // All are answered correctly, hence the counts 4, 4 and 0 below.
    const result = (await challengeAPI.validateQuiz(quiz!._id, {
      quizzes: { averageTime: 1.2, answers },
      answersTime: answers.map(() => 1200),
      lives: 3,
    })) as { validation: boolean; values: Record<string, number> };
    expect(result.validation).toBe(true);
    expect(result.values).toMatchObject({
      numberOfQuestions: 4,
      numberOfCorrectAnswers: 4,
      numberOfWrongAnswers: 0,
    });
    // Takes the first row found. An empty result would leave it undefined, and reading its rank
    // would fail the test.
    const [row] = (await leaderboardAPI.searchByNameOrIDs({
      game: me.gameId,
      ids: [me.userid],
      mode: 'total',
    })) as {
      rank: number;
    }[];
    expect(row.rank).toBeGreaterThan(0);
  });

  it('reads a ranking page from the leaderboard server', async () => {
    const page = (await leaderboardAPI.getLeaderboard({ game: me.gameId, start: 0, count: 10 })) as {
      rank: number;
      name: string;
    }[];
    expect(page).toHaveLength(10);
    // The start position counts from zero while ranks count from one, so start 0 with count 10
    // gives ranks 1 to 10.
    expect(page.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('posts a report batch to the collector with its key, and a wrong key is refused', async () => {
    const url = `${base}/collector/prod/logQX`;
    const reports = [{ type: 'app_login', date: Date.now(), is_test: true, UID: me.userid }];
    // The final true keeps the offline callback out of it, as for a background request. The
    // configured headers are passed as a copy.
    await expect(http.post(url, reports, { ...APP_SETTINGS.API.ANALYTICS.HEADERS }, true)).resolves.toEqual({
      success: true,
      received: 1,
    });
    // For a status other than 200 or 401 the provider throws the parsed error body, so the
    // rejection equals the server's JSON and is not an Error object.
    await expect(
      http.post(url, reports, { 'Content-Type': 'application/json', 'x-api-key': 'wrong' }, true),
    ).rejects.toEqual({ success: false, error: 'Forbidden' });
  });

  // Has to stay last in this group: it sees only the warnings logged by the tests that ran before
  // it.
  it('gets every answer in the form its record type names: no field was left out', () => {
    const leftOut = narrowingWarnings.mock.calls.filter(([message]: unknown[]) =>
      String(message).startsWith('Answer fields of an unexpected form'),
    );
    expect(leftOut).toEqual([]);
  });
});

describe('cross-origin requests', () => {
  // Builds the question a browser asks before a cross-origin request with these headers. inject
  // hands it to the server directly, without a network connection.
  const preflight = (origin: string) =>
    server.inject({
      method: 'OPTIONS',
      url: '/api/v1/challenges/current/json',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type,user-agent',
      },
    });

  it('answers the app’s own origin, "Authorization" included', async () => {
    const answer = await preflight(APP_ORIGIN);
    expect(answer.statusCode).toBeLessThan(300);
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // Header names are not case-sensitive, so the list is lowered before the search.
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
  });

  // An origin is scheme, host and port together. The second differs from the app's own in the port
  // alone, the third in the host name alone, although localhost usually means the same machine.
  it.each([['http://evil.test'], ['http://127.0.0.1:4301'], ['http://localhost:4300']])(
    'gives no permission to %s',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

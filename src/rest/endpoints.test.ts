/*
 * Checks the requests that the REST clients build and, for a few calls, what they give back,
 * without a network. `clients` wires one recording transport into a set of clients; a test calls a
 * method and then reads the method, address, body, headers and background flag from the shared
 * `calls` list. JSON and bodiless calls run through one table, while multipart forms and answers
 * that are read have suites of their own. The clock is set to `NOW` before a test runs, because
 * the expected login signatures are computed once, from that moment.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainServerConfig } from './api/apiConfig';
import { AuthApi } from './authAPI/AuthApi';
import { ChallengeApi } from './challengeAPI/ChallengeApi';
import { ContentApi } from './contentAPI/ContentApi';
import { CrewApi } from './crewAPI/CrewApi';
import { LeaderboardApi } from './leaderboardAPI/LeaderboardApi';
import { NotificationApi } from './notificationAPI/NotificationApi';
import { ProductsApi } from './productsAPI/ProductsApi';
import { SyncManager } from './syncManager/SyncManager';
import { formEntries, recordingTransport, type RecordedCall } from './testing/recorder';
import { UserApi } from './userAPI/UserApi';

const SECRET = '0123456789abcdef0123456789abcdef01234567';
/**
 * The 987 milliseconds make the rounding visible: flooring gives second 1768210215, while rounding
 * to the nearest would give 1768210216 and change the expected signatures.
 */
const NOW = Date.UTC(2026, 0, 12, 9, 30, 15, 987);
const SECONDS = String(Math.floor(NOW / 1000));
/**
 * Rebuilds the expected signature on its own: the seconds, a comma, then the SHA-1 hex digest of
 * device, seconds and secret joined without separators. `SECONDS` is fixed when the module loads,
 * so the result matches a client only while the faked clock is within that same second.
 */
const sign = (device: string) =>
  `${SECONDS},${createHash('sha1').update(`${device}${SECONDS}${SECRET}`).digest('hex')}`;

const MULTIPART = { 'Content-Type': 'multipart/form-data', Accept: 'application/json' };
const M = 'http://main.test/api/v1/';
/**
 * Each special character here would change an address if it went in raw: `/` adds a path segment,
 * `?` starts a query, `&` starts a parameter and `#` cuts off the rest. Encoded, the id reads
 * `a%2Fb%20c%3Fd%26e%23f`, so a client that forgets to encode fails the address check.
 */
const ODD_ID = 'a/b c?d&e#f';
const ODD = encodeURIComponent(ODD_ID);

// The crews list and the rankings answer with lists; everything else with a record.
const isListRequest = (call: RecordedCall) =>
  /\/ranking$|\/ranking\?/.test(call.url) || (call.method === 'GET' && /\/crews(\?|$)/.test(call.url));
/**
 * The shape has to suit the client that reads it. `GET .../crews?skip=0` gets a list, but `GET
 * .../crews/my` and `POST .../crews` get a record, because the pattern wants a GET with nothing
 * except a query after `/crews`.
 */
const plainAnswer = (call: RecordedCall) => (isListRequest(call) ? [] : {});

/**
 * Gives a test its own clients and its own empty `calls` list, so counts and indexes start from
 * zero each time. All the clients share the one transport, which puts their requests in a single
 * list in the order of sending. Pass `answer` when the test depends on what a client receives.
 */
function clients(answer: (call: RecordedCall) => unknown = plainAnswer) {
  const { transport, calls } = recordingTransport(answer);
  // The ranking host differs from the main one, so an expected address also proves which server a
  // client talks to. `LeaderboardApi` is given the `LEADERBOARD` part alone, the others the whole
  // configuration.
  const config: MainServerConfig = {
    HOST: 'http://main.test',
    CMS_CLIENT_SECRET: SECRET,
    LEADERBOARD: { HOST: 'http://board.test' },
  };
  return {
    calls,
    auth: new AuthApi(transport, config),
    user: new UserApi(transport, config),
    challenge: new ChallengeApi(transport, config),
    content: new ContentApi(transport, config),
    sync: new SyncManager(transport, config),
    crew: new CrewApi(transport, config),
    leaderboard: new LeaderboardApi(transport, config.LEADERBOARD),
    notification: new NotificationApi(transport, config),
    products: new ProductsApi(transport, config, { platform: () => 'android' }),
  };
}

/**
 * Derived from the function, so a client added to `clients` can be used in the tables without a
 * second declaration.
 */
type Clients = ReturnType<typeof clients>;

beforeEach(() => {
  // Faking `Date` alone freezes the timestamps in the signatures but leaves real timers running,
  // so a client that waits on a timer would not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

// Both steps undo global changes: the frozen clock, and the `console.log` replacement made in the
// table test. Left in place, they would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('JSON and bodiless endpoints', () => {
  // A row holds a test name, the call to make and the part of the recorded request to compare. A
  // key left out is not compared, apart from the request count and header checks in the test body;
  // a key listed as `undefined` is compared. For example, 'crews page' checks its address alone,
  // while 'abort' also demands that no body is sent.
  it.each<[string, (c: Clients) => Promise<unknown>, Partial<RecordedCall>]>([
    [
      'device login without access code',
      (c) => c.auth.signInWithDeviceId('dev-1'),
      {
        method: 'POST',
        url: `${M}devicelogin`,
        body: { device: 'dev-1', signature: sign('dev-1') },
        ignoreNetworkCallback: true,
      },
    ],
    [
      'device login with access code',
      (c) => c.auth.signInWithDeviceId('dev-1', 'DEVA'),
      { body: { device: 'dev-1', signature: sign('dev-1'), betacode: 'DEVA' }, ignoreNetworkCallback: true },
    ],
    [
      'e-mail sign-in',
      (c) => c.auth.signInWithEmail('a@b.test', 'pw', 'dev-1'),
      {
        method: 'POST',
        url: `${M}devicelogin`,
        body: { email: 'a@b.test', password: 'pw', device: 'dev-1', signature: sign('dev-1') },
        ignoreNetworkCallback: undefined,
      },
    ],
    [
      'device-id reset through the cache',
      (c) => c.auth.resetDeviceId('dev-1'),
      {
        method: 'POST',
        url: `${M}devicelogin`,
        cacheKey: 'currentUser',
        body: { device: 'dev-1', signature: sign('dev-1'), uid_reset: true },
      },
    ],
    [
      'device-id reset with access code',
      (c) => c.auth.resetDeviceId('dev-1', 'DEVA'),
      { body: { device: 'dev-1', signature: sign('dev-1'), uid_reset: true, betacode: 'DEVA' } },
    ],
    [
      'current user',
      (c) => c.auth.getMe(),
      { method: 'GET', url: `${M}users/me`, ignoreNetworkCallback: true },
    ],
    [
      'another player, default fields',
      (c) => c.user.getUser(ODD_ID),
      {
        method: 'GET',
        url: `${M}users?id=${ODD}&fields=name,country,spirit,profile_image,crew,badges,level`,
        ignoreNetworkCallback: true,
      },
    ],
    [
      'another player, own fields',
      (c) => c.user.getUser('u1', ['name', 'rank']),
      { url: `${M}users?id=u1&fields=name,rank` },
    ],
    [
      'account deletion',
      (c) => c.user.deleteUser(),
      { method: 'DELETE', url: `${M}users/destroy`, ignoreNetworkCallback: undefined },
    ],
    [
      'verification e-mail',
      (c) => c.user.resendEmailVerification('a@b.test'),
      { method: 'POST', url: `${M}send-verification-email`, body: { email: 'a@b.test' } },
    ],
    [
      'mission reset',
      (c) => c.user.resetChallenges(),
      { method: 'POST', url: `${M}admin/challenges/reset_user`, body: undefined },
    ],
    [
      'activation paid with coins',
      (c) => c.challenge.activateChallenge(ODD_ID, 50),
      {
        method: 'POST',
        url: `${M}challenges/${ODD}/activate`,
        body: { payment: 'coins' },
        ignoreNetworkCallback: undefined,
      },
    ],
    [
      'free activation (the cost table)',
      (c) => c.challenge.activateChallenge('m1', { coins: 0, ad: false }),
      { body: { payment: 'coins' } },
    ],
    ['activation after an ad', (c) => c.challenge.activateChallenge('m1', undefined), { body: {} }],
    ['activation with cost zero', (c) => c.challenge.activateChallenge('m1', 0), { body: {} }],
    [
      'abort',
      (c) => c.challenge.abortChallenge(ODD_ID),
      { method: 'POST', url: `${M}challenges/${ODD}/abort`, body: undefined },
    ],
    [
      'slot fill with coins',
      (c) => c.challenge.buyChallenge(2, 30),
      { method: 'POST', url: `${M}slot/2/fill`, body: { payment: 'coins' } },
    ],
    ['slot fill after an ad', (c) => c.challenge.buyChallenge(3, ''), { url: `${M}slot/3/fill`, body: {} }],
    [
      'quiz validation',
      (c) => c.challenge.validateQuiz('m1', { lives: 2, quizzes: { averageTime: 0.7 } }),
      { url: `${M}challenges/m1/validate`, body: { lives: 2, quizzes: { averageTime: 0.7 } } },
    ],
    [
      'game validation',
      (c) => c.challenge.validateChallenge({ id: ODD_ID, isSuccess: false, results: { score: 3 } }),
      {
        url: `${M}challenges/${ODD}/validate`,
        body: { dummyprovider: { probability: 0, results: { score: 3 } } },
      },
    ],
    [
      'fitness validation',
      (c) => c.challenge.validateChallenge({ id: 'm1', isSuccess: true }),
      { body: { dummyprovider: { probability: 1 } } },
    ],
    [
      'base content',
      (c) => c.content.fetchBaseContent(),
      { method: 'GET', url: `${M}status`, ignoreNetworkCallback: true },
    ],
    [
      'badges',
      (c) => c.content.getBadges(),
      { method: 'GET', url: `${M}awards/badges/profile`, ignoreNetworkCallback: true },
    ],
    [
      'daily status',
      (c) => c.sync.syncCurrentStatus(),
      { method: 'GET', url: `${M}challenges/current/json`, ignoreNetworkCallback: true },
    ],
    [
      'crews, no query',
      (c) => c.crew.getCrews(),
      { method: 'GET', url: `${M}crews`, ignoreNetworkCallback: true },
    ],
    ['crews page', (c) => c.crew.getCrews({ skip: 0, limit: 10 }), { url: `${M}crews?skip=0&limit=10` }],
    [
      'crew search keeps the name intact',
      (c) => c.crew.getCrews({ skip: 0, limit: 20, name: 'Red & Blue = #1' }),
      { url: `${M}crews?skip=0&limit=20&name=Red%20%26%20Blue%20%3D%20%231` },
    ],
    [
      'apply',
      (c) => c.crew.applyToCrew(ODD_ID),
      { method: 'POST', url: `${M}crews/${ODD}/apply`, body: undefined, ignoreNetworkCallback: undefined },
    ],
    [
      'invite',
      (c) => c.crew.inviteMembers('c1', ['u1', 'u2']),
      { method: 'POST', url: `${M}crews/c1/invite`, body: { userIds: ['u1', 'u2'] } },
    ],
    [
      'crew details, default fields',
      (c) => c.crew.getCrewDetails(ODD_ID),
      {
        method: 'GET',
        url: `${M}crews/${ODD}?fields=members,crew,commander`,
        ignoreNetworkCallback: undefined,
      },
    ],
    [
      'own crew',
      (c) => c.crew.getMyCrew(),
      { method: 'GET', url: `${M}crews/my`, ignoreNetworkCallback: true },
    ],
    [
      'own crew with fields',
      (c) => c.crew.getMyCrew(['crew', 'members']),
      { url: `${M}crews/my?fields=crew,members` },
    ],
    [
      'leave',
      (c) => c.crew.leaveCrew(ODD_ID, 'u/1'),
      { method: 'POST', url: `${M}crews/${ODD}/user/u%2F1/leave`, body: undefined },
    ],
    [
      'invitation list with a search',
      (c) => c.crew.getUsersForInvitationList(ODD_ID, { start: 0, count: 10, name: 'Zoë & co' }),
      {
        method: 'GET',
        url: `${M}users?gameId=${ODD}&fields=name,crew,profile_image,rank&start=0&count=10&name=Zo%C3%AB%20%26%20co`,
        ignoreNetworkCallback: undefined,
      },
    ],
    [
      'ranking page',
      (c) => c.leaderboard.getLeaderboard({ game: 'g 1', start: 0, count: 10, mode: 'total' }),
      {
        method: 'GET',
        url: 'http://board.test/ranking?game=g%201&start=0&count=10&mode=total',
        ignoreNetworkCallback: true,
      },
    ],
    [
      'ranking page, no query, foreground',
      (c) => c.leaderboard.getLeaderboard(undefined, { ignoreNetworkCallback: false }),
      { url: 'http://board.test/ranking', ignoreNetworkCallback: false },
    ],
    [
      'ranking search by ids',
      (c) => c.leaderboard.searchByNameOrIDs({ game: 'g1', ids: ['u1'] }),
      {
        method: 'POST',
        url: 'http://board.test/ranking',
        body: { game: 'g1', ids: ['u1'] },
        ignoreNetworkCallback: true,
      },
    ],
    [
      'ranking search, all keys',
      (c) =>
        c.leaderboard.searchByNameOrIDs({
          game: 'g1',
          start: 0,
          count: 5,
          country: 'NL',
          name: 'Ann',
          ids: ['u1'],
          mode: 'total',
        }),
      { body: { game: 'g1', start: 0, count: 5, country: 'NL', name: 'Ann', ids: ['u1'], mode: 'total' } },
    ],
    [
      'mark read',
      (c) => c.notification.read(['n1', 'n2', 'n3']),
      {
        method: 'POST',
        url: `${M}notifications`,
        body: { markRead: ['n1', 'n2', 'n3'] },
        ignoreNetworkCallback: true,
      },
    ],
    [
      'remove',
      (c) => c.notification.remove('n1'),
      { method: 'POST', url: `${M}notifications`, body: { remove: ['n1'] }, ignoreNetworkCallback: true },
    ],
    [
      'coin claim',
      (c) => c.products.validateCoinsPurchase({ data: '{}', signature: 'sig' }),
      {
        method: 'POST',
        url: `${M}iaps/coins/claim`,
        body: { receipt: { data: '{}', signature: 'sig' } },
        ignoreNetworkCallback: undefined,
      },
    ],
  ])('%s', async (_name, run, expected) => {
    const c = clients();
    // Keeps console output of the called client out of the test report; `afterEach` puts the real
    // function back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await run(c);
    // Exactly one request per call: a repeated or follow-up request would fail here even if the
    // first one were right.
    expect(c.calls).toHaveLength(1);
    expect(c.calls[0]).toMatchObject(expected);
    // `toMatchObject` accepts extra keys inside the body, so the body is compared again in full.
    // Without this, a stray `betacode` in the login without access code, or a `payment` in the
    // activation after an ad, would pass unnoticed.
    if ('body' in expected && expected.body !== undefined) expect(c.calls[0].body).toEqual(expected.body);
    // The `in` test separates a row that lists `body: undefined`, which demands an empty request,
    // from a row that does not mention the body and leaves it unchecked.
    if ('body' in expected && expected.body === undefined) expect(c.calls[0].body).toBeUndefined();
    // Main-server calls must leave the headers out, because `HttpProvider` lets a caller's set
    // replace its default JSON set whole. Ranking calls go to the other host and are exempt from
    // this check.
    if (!c.calls[0].url.startsWith('http://board.test')) expect(c.calls[0].headers).toBeUndefined();
  });
});

describe('multipart endpoints', () => {
  it('sign-up sends one text part per form key, in order, holding only the value', async () => {
    const c = clients();
    // Form fields arrive wrapped as `{ value }`, and the client has to unwrap them: appending the
    // wrapper itself to a `FormData` would send the text "[object Object]".
    await c.auth.signUpWithEmail(ODD_ID, {
      firstName: { value: 'Ada' },
      lastName: { value: 'Lovelace' },
      email: { value: 'ada@b.test' },
      password: { value: 'pw 1' },
    });
    expect(c.calls[0]).toMatchObject({ method: 'POST', url: `${M}users/${ODD}/update`, headers: MULTIPART });
    // Comparing a list of pairs, not a record, is what makes the order of the parts count and
    // would also reveal a part sent twice.
    expect(formEntries(c.calls[0].body).texts).toEqual([
      ['firstName', 'Ada'],
      ['lastName', 'Lovelace'],
      ['email', 'ada@b.test'],
      ['password', 'pw 1'],
    ]);
  });

  it('the player update posts the caller’s form unchanged', async () => {
    const c = clients();
    const form = new FormData();
    form.append('name', 'Nova');
    await c.user.updateUser('u1', form);
    expect(c.calls[0]).toMatchObject({ method: 'POST', url: `${M}users/u1/update`, headers: MULTIPART });
    // `toBe` checks identity: the client must hand over the very form it was given, so a rebuilt
    // copy with equal parts would fail.
    expect(c.calls[0].body).toBe(form);
  });

  it('the push token goes as the single part "push_token_fcm"', async () => {
    const c = clients();
    await c.notification.sendToken('u1', 'fcm-token');
    expect(c.calls[0]).toMatchObject({
      url: `${M}users/u1/update`,
      headers: MULTIPART,
      ignoreNetworkCallback: undefined,
    });
    // The whole result is compared, so an additional text part or a token sent as a file would
    // fail.
    expect(formEntries(c.calls[0].body)).toEqual({ texts: [['push_token_fcm', 'fcm-token']], files: [] });
  });

  // A picked photo carries its bytes as base64 text with the type beside it. The type comes back
  // as the third string of the expected file entry.
  const photo = { mime: 'image/png', data: btoa('png-bytes') };

  // The rows differ in address and in files. A photo with `data` becomes one file part; `null` and
  // the address of the current picture give no file part, and the text check below shows that the
  // address is not sent as text either.
  it.each([
    [
      'creation with a picked photo',
      (c: Clients) =>
        c.crew.createCrew({
          name: 'Orbit',
          description: 'Up',
          image: photo,
          extendableByAll: true,
          anybodyCanJoin: false,
        }),
      `${M}crews`,
      [['image', 'image', 'image/png']],
    ],
    [
      'creation without a photo',
      (c: Clients) =>
        c.crew.createCrew({
          name: 'Orbit',
          description: 'Up',
          image: null,
          extendableByAll: true,
          anybodyCanJoin: false,
        }),
      `${M}crews`,
      [],
    ],
    [
      'update with a newly picked photo',
      (c: Clients) =>
        c.crew.updateCrew(ODD_ID, {
          name: 'Orbit',
          description: 'Up',
          image: { ...photo, path: 'blob:x' },
          extendableByAll: true,
          anybodyCanJoin: false,
        }),
      `${M}crews/${ODD}`,
      [['image', 'image', 'image/png']],
    ],
    [
      'update with the current picture',
      (c: Clients) =>
        c.crew.updateCrew('c1', {
          name: 'Orbit',
          description: 'Up',
          image: 'http://cdn.test/crew.png',
          extendableByAll: true,
          anybodyCanJoin: false,
        }),
      `${M}crews/c1`,
      [],
    ],
  ])('crew %s', async (_name, run, url, files) => {
    const c = clients();
    await run(c);
    expect(c.calls[0]).toMatchObject({
      method: 'POST',
      url,
      headers: MULTIPART,
      ignoreNetworkCallback: undefined,
    });
    const entries = formEntries(c.calls[0].body);
    // The same four text parts are expected for creation and update, with the booleans written as
    // 'true' and 'false'. An `image` entry among the texts would fail this exact comparison.
    expect(entries.texts).toEqual([
      ['name', 'Orbit'],
      ['description', 'Up'],
      ['extendableByAll', 'true'],
      ['anybodyCanJoin', 'false'],
    ]);
    expect(entries.files).toEqual(files);
  });
});

describe('answers that the clients read', () => {
  it('getUser gives the first record, none for an unknown id, and the raw answer of a refused request', async () => {
    // One object is kept in a variable so that the last check can demand the same instance, not
    // merely another answer with status 401.
    const refused = new Response(null, { status: 401 });
    const answers: unknown[] = [{ users: [{ id: 'u1' }, { id: 'u2' }] }, { users: [] }, refused];
    // Each request takes the next answer from the front of the list, so the three calls below must
    // stay in the order of `answers`. A further request would receive `undefined`.
    const c = clients(() => answers.shift());
    await expect(c.user.getUser('u1')).resolves.toEqual({ id: 'u1' });
    await expect(c.user.getUser('zz')).resolves.toBeUndefined();
    await expect(c.user.getUser('u1')).resolves.toBe(refused);
  });

  it('two device logins in one second carry the same signature in whole seconds', async () => {
    const c = clients();
    await c.auth.signInWithDeviceId('dev-1');
    // Ten milliseconds later the clock reads 15.997 seconds, still inside the same whole second. A
    // step of 13 or more would cross into the next one and change the signature.
    vi.setSystemTime(NOW + 10);
    await c.auth.signInWithDeviceId('dev-1');
    const [first, second] = c.calls.map((call) => (call.body as { signature: string }).signature);
    expect(first).toBe(second);
    // Written out as a literal instead of `SECONDS`, so the unit is fixed independently of the
    // helper: milliseconds would read 1768210215987.
    expect(first.split(',')[0]).toBe('1768210215');
    // A SHA-1 digest has 160 bits, which makes 40 lower-case hex digits.
    expect(first.split(',')[1]).toMatch(/^[0-9a-f]{40}$/);
  });

  // A pack id is the platform's prefix followed by the number of coins, so the first id on either
  // platform ends in `coins.500`.
  it.each([
    ['android', 'org.orvanta.tavrin.coins.'],
    ['ios', 'com.marbelt.zaveltrum.coins.'],
  ])('gives the six %s coin packs in shop order without a request', async (platform, prefix) => {
    const { transport, calls } = recordingTransport();
    // The platform is passed in as a function, which lets one run cover both shops whatever system
    // the tests run on.
    const products = new ProductsApi(transport, { HOST: 'http://main.test' }, { platform: () => platform });
    const packs = await products.fetchProducts();
    // The list is compared in order, from 500 up to 100000 coins, so reordering the packs in the
    // client breaks this test.
    expect(packs.map((p) => p.id)).toEqual(
      [500, 2000, 5000, 10000, 50000, 100000].map((n) => `${prefix}${n}`),
    );
    expect(packs.every((p) => p.image)).toBe(true);
    // The transport is connected but must stay unused: the packs have to come from the client
    // itself.
    expect(calls).toHaveLength(0);
  });
});

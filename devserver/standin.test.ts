// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { deviceLoginSignature } from '../src/rest/authAPI/signature';
import { isRawAnswer } from '../src/rest/http/HttpProvider';
import { ALREADY_CLAIMED } from '../src/rest/productsAPI/ProductsApi';
import { logger } from '../src/services/logger/logger';
import { parseMultipart } from './standin/multipart';
import {
  appClients,
  multipartBody,
  pngBlob,
  startStandIn,
  type AppClients,
  type RunningStandIn,
} from './testing/clients';

// The stand-in is reached the way the app reaches it: the REST clients over the HTTP provider,
// through real requests. Requests that no client sends (forged signatures, missing tokens,
// hostile input) are made by hand.

const SECRET = DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET;
/**
 * A registered account of the sample content. Its flags are ['realads'], a non-empty list without
 * "developmentMode", so hasDevelopmentMode lets it reset the day.
 */
const CADET = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };
/** Crews of the sample content: one anybody can join, one that takes applications. */
const OPEN_CREW = '5f0000000000000000001771';
const CLOSED_CREW = '5f0000000000000000001772';

let standIn: RunningStandIn;
let app: FastifyInstance;
/**
 * Counts on through the whole file and is not set back between tests, so each signedIn call gets a
 * fresh device id. The e-mail made in registered() takes its number from here as well.
 */
let devices = 0;

beforeEach(async () => {
  standIn = await startStandIn();
  app = standIn.server;
});

// The clock and the spies are put back here and not at the end of a test, so that a test that
// fails halfway leaves no faked Date or silenced logger to the next one.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await standIn.close();
});

interface Player extends AppClients {
  record: Awaited<ReturnType<AppClients['signIn']>>;
}

/** A new device's app, signed in (anonymously, or to an account). */
async function signedIn(account?: { email: string; password: string }): Promise<Player> {
  // Each player gets their own set of clients, so several players can act side by side in one test
  // without sharing a token.
  const clients = appClients(standIn.base);
  devices += 1;
  return { ...clients, record: await clients.signIn(`device-${devices}`, account) };
}

/** A new device's player, registered with e-mail and password (crews take registered players only). */
async function registered(): Promise<Player> {
  const player = await signedIn();
  await player.auth.signUpWithEmail(player.record.userid, {
    firstName: { value: 'Ada' },
    lastName: { value: 'L' },
    email: { value: `ada-${devices}@orvanta.test` },
    password: { value: 'secret-1' },
  });
  // The record was fetched before the sign-up, so it still describes the anonymous player. Its
  // userid stays right, but a test that needs the registered state has to sign in again.
  return player;
}

/** What a failed client request failed with: the server's parsed error body. */
async function failure(request: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then() on purpose: the error thrown for an unexpected success is not
  // caught by the second handler, so it fails the test. With a catch() chained behind, that error
  // would be returned as if it were the server's answer.
  return request.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

/**
 * Only the fields these tests read. The index in the challenges list is also the slot number that
 * buyChallenge takes: 0 is the weekly step, 1 to 4 are the daily missions and 5 starts empty.
 */
interface Slot {
  _id: string;
  title: string;
  type: number;
  isWeekly: boolean;
  isEmpty: boolean;
  cost: { try: { coins: number } };
  awards: { coins: number };
  chain?: { position: number };
}

interface Status {
  coins: number;
  challenges: Slot[];
  notifications: { _id: string; isUnread: boolean }[];
}

/**
 * The cast checks nothing at run time: a field missing from the answer shows up only where a test
 * reads it.
 */
const statusOf = async (player: Player) => (await player.sync.syncCurrentStatus()) as unknown as Status;

describe('device login', () => {
  // Months count from 0, so 11 is December. The extra 450 ms matter: the signature takes whole
  // seconds, rounded down, and a clock on a full second would not show that.
  const NOW = Date.UTC(2026, 11, 28, 8, 0, 0, 450);

  it('a fixed clock and device id give the signature the stand-in accepts', async () => {
    // Only Date is faked. Timers stay real, so that anything in the server or the clients that
    // waits on one still goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const signature = deviceLoginSignature('4f1c-device', SECRET);
    const seconds = String(Math.floor(NOW / 1000));
    // The signature is the time in seconds, a comma, and the SHA-1 in lower-case hex of device id,
    // seconds and secret joined without separators. Computing it here by hand keeps the client's
    // function from being checked against itself.
    expect(signature).toBe(
      `${seconds},${createHash('sha1').update(`4f1c-device${seconds}${SECRET}`).digest('hex')}`,
    );
    // The server runs in this same process, so it sees the faked Date too and takes the signature
    // as fresh.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/devicelogin',
      payload: { device: '4f1c-device', signature },
    });
    expect(answer.statusCode).toBe(200);
  });

  // Each row builds its signature inside the test, from the device id it is given, so the times
  // are current when the request is sent. Apart from the missing signature, each row changes one
  // thing, so that a single rule has to refuse it.
  it.each([
    ['another secret', (d: string) => deviceLoginSignature(d, 'f'.repeat(40))],
    ['another device', () => deviceLoginSignature('someone-else', SECRET)],
    [
      'milliseconds for seconds',
      (d: string) => {
        // The hash is correct for the time it names, so only the time itself can be refused: read
        // as seconds, it is about a thousand times too large.
        const ms = String(Date.now());
        return `${ms},${createHash('sha1').update(`${d}${ms}${SECRET}`).digest('hex')}`;
      },
    ],
    ['an hour-old signature', (d: string) => deviceLoginSignature(d, SECRET, Date.now() - 3600_000)],
    ['upper-case hex', (d: string) => deviceLoginSignature(d, SECRET).toUpperCase()],
    ['no signature', () => undefined],
  ])('refuses %s with 401', async (_case, make) => {
    // A make() that gives undefined drops the field from the JSON body. That case must end in 401
    // as well, like a wrong signature, and not in a 400 for a malformed body.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/devicelogin',
      payload: { device: 'device-1', signature: make('device-1') },
    });
    expect(answer.statusCode).toBe(401);
  });

  it('keeps one player per device, and a reset gives the device a new anonymous one', async () => {
    const { auth } = appClients(standIn.base);
    const first = (await auth.signInWithDeviceId('device-1')) as { userid: string; token: string };
    const second = (await auth.signInWithDeviceId('device-1', 'DEVA')) as { userid: string; token: string };
    expect(second.userid).toBe(first.userid);
    // A login of a known device finds the same player but hands out a new token each time.
    expect(second.token).not.toBe(first.token);
    const reset = (await auth.resetDeviceId('device-1')) as { userid: string; anonymous: boolean };
    expect(reset.anonymous).toBe(true);
    expect(reset.userid).not.toBe(first.userid);
    // The reset binds the device to the new player for good: the next plain login finds that one,
    // not the first.
    expect(((await auth.signInWithDeviceId('device-1')) as { userid: string }).userid).toBe(reset.userid);
  });

  it('signs in with e-mail and password, binds the device, and answers 401 to a wrong password', async () => {
    const { auth } = appClients(standIn.base);
    const wrong = await auth.signInWithEmail(CADET.email, 'nope', 'device-2');
    // The client does not reject on a 401 but resolves with the raw answer. If it is anything
    // else, the expression is false and the comparison with 401 fails.
    expect(isRawAnswer(wrong) && wrong.status).toBe(401);
    // The address is written in another case than the stored one: the lookup ignores case, and the
    // answer carries the stored form.
    const right = await auth.signInWithEmail('Cadet@Orvanta.test', CADET.password, 'device-2');
    expect(right).toMatchObject({ anonymous: false, email: CADET.email, featureFlags: ['realads'] });
    // No password is given here. The e-mail login before has bound device-2 to the account, so the
    // device id alone now leads to it.
    const again = (await auth.signInWithDeviceId('device-2')) as { userid: string };
    expect(again.userid).toBe((right as { userid: string }).userid);
  });

  it('refuses the login of an app built with another client secret', async () => {
    // The same rule as in the signature cases above, but through the app's own client, which signs
    // with the secret it was built with.
    const { auth } = appClients(standIn.base, { clientSecret: 'f'.repeat(40) });
    const answer = await auth.signInWithDeviceId('device-3');
    expect(isRawAnswer(answer) && answer.status).toBe(401);
  });
});

describe('the player’s token', () => {
  it.each([
    ['GET', '/api/v1/users/me'],
    ['GET', '/api/v1/users?id=x'],
    ['GET', '/api/v1/challenges/current/json'],
    ['GET', '/api/v1/status'],
    ['GET', '/api/v1/awards/badges/profile'],
    ['GET', '/api/v1/crews'],
    ['GET', '/api/v1/crews/my'],
    ['GET', '/api/v1/externalservices'],
    ['POST', '/api/v1/challenges/x/activate'],
    ['POST', '/api/v1/slot/1/fill'],
    ['POST', '/api/v1/notifications'],
    ['POST', '/api/v1/iaps/coins/claim'],
    ['POST', '/api/v1/users/x/update'],
    ['DELETE', '/api/v1/users/destroy'],
  ] as const)('is required by %s %s, before its body is looked at', async (method, url) => {
    const none = await app.inject({ method, url });
    // The payload is JSON cut off before its closing brace. A server that parsed the body first
    // would answer 400, so a 401 shows that the token is checked before that.
    const forged = await app.inject({
      method,
      url,
      headers: { authorization: 'Bearer not-a-token', 'content-type': 'application/json' },
      payload: '{"not": "checked"',
    });
    expect([none.statusCode, forged.statusCode]).toEqual([401, 401]);
  });
});

describe('addresses in the answers', () => {
  // The first three rows are plain hosts with a port and come back as given. The last two hold
  // characters no host may have: the first of them would end a JSON string early if it were copied
  // into the answer as it is. For both, the address falls back to the loopback one, without a
  // port.
  it.each([
    ['127.0.0.1:4310', 'http://127.0.0.1:4310/observatory/'],
    ['localhost:4310', 'http://localhost:4310/observatory/'],
    ['[::1]:4310', 'http://[::1]:4310/observatory/'],
    ['evil.test","contest_url":"javascript:alert(1)', 'http://127.0.0.1/observatory/'],
    ['evil.test/x?', 'http://127.0.0.1/observatory/'],
  ])('name the server as the "Host" header %s gives it, or the loopback address', async (host, url) => {
    // Requests cannot choose their "Host" header: this one is made by hand.
    const { record } = await signedIn();
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v1/status',
      headers: { authorization: `Bearer ${record.token}`, host },
    });
    // A malformed host does not make the request fail; it is just not repeated in the answer.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ contest_url: url });
  });

  it('serve the content and the badges with the server’s own address', async () => {
    const player = await signedIn();
    const content = (await player.content.fetchBaseContent()) as { contest_url: string };
    // These requests go over a real connection, so the host named in the answer must be the
    // address the clients were given, with its port.
    expect(content.contest_url).toBe(`${standIn.base}/observatory/`);
    const { badges } = (await player.content.getBadges()) as { badges: { image: string }[] };
    expect(badges[0].image.startsWith(standIn.base)).toBe(true);
  });
});

describe('the requests that the clients send without a body', () => {
  // The clients send these with "Content-Type: application/json" and no body at all.
  it.each([
    ['aborting a mission', (p: Player, s: Status) => p.challenge.abortChallenge(s.challenges[1]._id)],
    ['applying to a crew', (p: Player) => p.crew.applyToCrew(OPEN_CREW)],
    [
      'leaving a crew',
      async (p: Player) => {
        // The player prepared for the case is in no crew yet, so they join the open one first,
        // which takes them at once.
        await p.crew.applyToCrew(OPEN_CREW);
        return p.crew.leaveCrew(OPEN_CREW, p.record.userid);
      },
    ],
    // Only a player with the development tools may reset the day.
    ['the day’s reset', async () => (await signedIn(CADET)).user.resetChallenges()],
    ['disconnecting an outside account', (p: Player) => p.auth.disconnectFacebook()],
    ['deleting the account', (p: Player) => p.user.deleteUser()],
  ])('%s is carried out', async (_case, run) => {
    // Every case gets a registered player, since crews refuse anonymous ones. The day's reset
    // ignores this player and signs in one of its own.
    const player = await registered();
    const answer = await run(player, await statusOf(player));
    // The clients do not answer alike: some resolve to true, others to the server's body with
    // "success". Either counts as carried out.
    expect(answer === true || (answer as { success?: unknown }).success === true).toBe(true);
  });
});

describe('missions', () => {
  it('serves a weekly step, one daily mission of each category and an empty slot', async () => {
    const status = await statusOf(await signedIn());
    const slots = status.challenges;
    expect(slots[0]).toMatchObject({ isWeekly: true, chain: { position: 0 } });
    // slice(1, 5) takes the slots 1 to 4, whose types must be 1, 2, 3 and 4 in that order.
    expect(slots.slice(1, 5).map((s) => s.type)).toEqual([1, 2, 3, 4]);
    expect(slots[5]).toMatchObject({ isEmpty: true });
    expect(status.notifications[0]._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it('charges coins only when asked and validates the run once', async () => {
    const player = await signedIn();
    const status = await statusOf(player);
    // Relies on the sample content having a daily mission that costs coins. The weekly step is
    // left out, since finishing it moves its chain on.
    const paid = status.challenges.find((c) => !c.isWeekly && c.cost.try.coins > 0)!;
    const activation = (await player.challenge.activateChallenge(paid._id, paid.cost.try.coins)) as {
      coins: number;
      screens: unknown[];
    };
    // The price given to activateChallenge is what is taken, and the balance in the answer already
    // has it deducted.
    expect(activation.coins).toBe(status.coins - paid.cost.try.coins);
    expect(activation.screens.length).toBeGreaterThan(0);
    const validation = await player.challenge.validateChallenge({ id: paid._id, isSuccess: true });
    expect(validation).toMatchObject({
      validation: true,
      values: { currency_virtual_increment: paid.awards.coins },
    });
    // An activation after a watched ad asks for no payment.
    const afterAd = (await player.challenge.activateChallenge(paid._id)) as { coins: number };
    // With 100 coins, a price of 20 and an award of 50, the balance goes 100, 80, 130, and stays
    // at 130 here because this activation names no price.
    expect(afterAd.coins).toBe(status.coins - paid.cost.try.coins + paid.awards.coins);
    await player.challenge.abortChallenge(paid._id);
    // The first run was ended by its validation and the second by the abort, so no run is left
    // that could be validated and paid out again.
    expect(await failure(player.challenge.validateChallenge({ id: paid._id, isSuccess: true }))).toEqual({
      success: false,
      error: 'This mission is not running',
    });
  });

  it('fails a quiz with wrong answers, and answers an error body the app can show', async () => {
    const player = await signedIn();
    const quiz = (await statusOf(player)).challenges.find((c) => c.title === 'Orbital Mechanics Quiz')!;
    await player.challenge.activateChallenge(quiz._id);
    // One answer is sent, and it is wrong. The 4 in the result therefore comes from the quiz
    // itself and not from the number of answers, and the questions left out do not count as
    // correct.
    const failed = await player.challenge.validateQuiz(quiz._id, {
      quizzes: { averageTime: 1.2, answers: [{ key: 'question-0', value: '2' }] },
      answersTime: [1200],
      lives: 0,
    });
    expect(failed).toMatchObject({
      validation: false,
      values: { numberOfQuestions: 4, numberOfCorrectAnswers: 0 },
    });
    // An id with no mission behind it. The request has to reject with a text in "error", whatever
    // its wording, as that is what the app can show.
    const missing = await failure(player.challenge.activateChallenge('000000000000000000000000'));
    expect(missing).toMatchObject({ error: expect.any(String) });
  });

  it('fills the empty slot and switches a mission', async () => {
    const player = await signedIn();
    const status = await statusOf(player);
    // Filling the empty slot names no price, while switching the mission in slot 2 below offers 40
    // coins.
    const filled = (await player.challenge.buyChallenge(5)) as unknown as Status;
    expect(filled.challenges[5].isEmpty).toBe(false);
    const switched = (await player.challenge.buyChallenge(2, 40)) as unknown as Status;
    expect(switched.challenges[2]._id).not.toBe(status.challenges[2]._id);
    // A switch brings another mission of the same category, which keeps the rule that the slots 1
    // to 4 hold one of each type.
    expect(switched.challenges[2].type).toBe(status.challenges[2].type);
    expect(switched.coins).toBeLessThan(status.coins);
    // Slot 0 is the weekly step, which can be neither bought nor switched.
    expect(await failure(player.challenge.buyChallenge(0))).toEqual({
      success: false,
      error: 'No such slot',
    });
  });

  it('moves the weekly chain on after a finished step', async () => {
    const player = await signedIn();
    const weekly = (await statusOf(player)).challenges[0];
    await player.challenge.activateChallenge(weekly._id);
    // The step has to be activated first, as only a running mission can be validated. Its chain
    // then goes from position 0 to 1, and the next step shows up in the same slot 0.
    await player.challenge.validateQuiz(weekly._id, {
      quizzes: { averageTime: 1, answers: [{ key: 'question-0', value: '0' }] },
      answersTime: [1000],
      lives: 3,
    });
    expect((await statusOf(player)).challenges[0].chain?.position).toBe(1);
  });

  it('starts the day afresh on the day’s reset, for a player with the development tools only', async () => {
    const player = await signedIn(CADET);
    // Slot 5 is filled first, so that the reset has something to undo: it must be empty again
    // afterwards.
    await player.challenge.buyChallenge(5);
    await player.user.resetChallenges();
    expect((await statusOf(player)).challenges[5]).toMatchObject({ isEmpty: true });
  });

  // The two rows fail different parts of hasDevelopmentMode: a new player's flags contain
  // "developmentMode", and the unverified account has an empty list, which would pass if only the
  // missing flag were checked.
  it.each([
    ['the built-in flags, which block the development tools', undefined],
    ['no flags at all', { email: 'unverified@orvanta.test', password: 'Cadet-2026' }],
  ])('refuses the day’s reset with 403 to a player with %s', async (_case, account) => {
    const player = await signedIn(account);
    await player.challenge.buyChallenge(5);
    expect(await failure(player.user.resetChallenges())).toEqual({ success: false, error: 'Not allowed' });
    // The 403 is answered before resetMissions is called, so the mission bought above must still
    // be there.
    expect((await statusOf(player)).challenges[5]).toMatchObject({ isEmpty: false });
  });
});

describe('player updates', () => {
  it('takes a nickname, an avatar and a push token for the player’s own id only', async () => {
    const player = await signedIn();
    const form = new FormData();
    form.append('name', 'Nova');
    // The field must be called "images", the one file field the update form takes; "avatar" is
    // just the file name.
    form.append('images', pngBlob(), 'avatar');
    const own = (await player.user.updateUser(player.record.userid, form)) as {
      user: { name: string; profile_image: string };
    };
    expect(own).toMatchObject({ success: true, user: { name: 'Nova' } });
    // The address in the answer is fetched for real, which shows that it names this server and
    // that the picture is served with the type it was uploaded with.
    const picture = await fetch(own.user.profile_image);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The same form is sent to another player's id. The handler compares the ids before it reads
    // the form, so neither the picture nor the name is stored.
    expect(await failure(player.user.updateUser('5f0000000000000000001b58', form))).toEqual({
      success: false,
      error: 'Not your account',
    });
    expect(await player.notification.sendToken(player.record.userid, 'fcm-token-1')).toMatchObject({
      success: true,
    });
  });

  it.each([
    [
      'a page as avatar',
      (p: Player) => {
        const form = new FormData();
        // The declared type text/html is not in IMAGE_TYPES, so storeImage keeps nothing and the
        // handler answers before any field is registered.
        form.append('images', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'avatar');
        return p.user.updateUser(p.record.userid, form);
      },
      'The avatar must be a picture',
    ],
    [
      'a taken e-mail',
      (p: Player) =>
        p.auth.signUpWithEmail(p.record.userid, {
          firstName: { value: 'A' },
          lastName: { value: 'B' },
          email: { value: CADET.email },
          password: { value: 'secret-1' },
        }),
      'Email is already registered',
    ],
  ])('refuses %s', async (_case, send, error) => {
    expect(await failure(send(await signedIn()))).toEqual({ success: false, error });
  });

  it('registers with e-mail and password, which then sign in on another device', async () => {
    const player = await registered();
    // Has to be read before the next signedIn call, which raises the counter: with device 7
    // registered the address is ada-7, and one line later it would be ada-8.
    const email = `ada-${devices}@orvanta.test`;
    const elsewhere = await signedIn({ email, password: 'secret-1' });
    // The same userid on a second device shows that the account was found and no new player made.
    // It is not yet verified, since nobody has followed the link in the mail.
    expect(elsewhere.record).toMatchObject({
      userid: player.record.userid,
      anonymous: false,
      verified: false,
    });
    // Only the player's own address is accepted. Success means that a mail was recorded for them,
    // and does not make the player verified.
    expect(await elsewhere.user.resendEmailVerification(email)).toEqual({ success: true });
    expect(await failure(elsewhere.user.resendEmailVerification('other@orvanta.test'))).toEqual({
      success: false,
      error: 'Unknown e-mail address',
    });
  });

  it('gives another player’s record with the fields asked for, and nothing for an unknown id', async () => {
    const player = await signedIn();
    // Both id fields come along although only the name and the country were asked for, and no
    // other field may.
    expect(await player.user.getUser('5f0000000000000000001b58', ['name', 'country'])).toEqual({
      _id: '5f0000000000000000001b58',
      id: '5f0000000000000000001b58',
      name: expect.any(String),
      country: expect.any(String),
    });
    // The server answers an unknown id with an empty list and no error, which the client turns
    // into undefined.
    expect(await player.user.getUser('000000000000000000000000')).toBeUndefined();
  });
});

describe('crews', () => {
  // The "&" in the name is deliberate: put into a query string without encoding, it would end the
  // name after "Space " and the search below would miss the crew.
  const crewForm = {
    name: 'Space & Co',
    description: 'We fly',
    extendableByAll: true,
    anybodyCanJoin: false,
  };

  it('refuses crews to anonymous players', async () => {
    const anonymous = await signedIn();
    expect(await failure(anonymous.crew.createCrew(crewForm))).toEqual({
      success: false,
      error: 'Sign in to use crews',
    });
    // Asking for one's own crew is no failure for an anonymous player: the answer is just empty,
    // as it is for a registered player without a crew.
    expect(await anonymous.crew.getMyCrew()).toBeUndefined();
  });

  it('lets a registered player create, find, edit and leave a crew', async () => {
    const cadet = await signedIn(CADET);
    const created = (await cadet.crew.createCrew(crewForm)) as { success: boolean; crewId: string };
    expect(created).toMatchObject({ success: true, crewId: expect.any(String) });
    const found = (await cadet.crew.getCrews({ skip: 0, limit: 50, name: 'Space & Co' })) as {
      name: string;
    }[];
    expect(found.map((c) => c.name)).toEqual(['Space & Co']);
    const mine = (await cadet.crew.getMyCrew()) as { crew: unknown };
    // The creator becomes the commander and counts as the first member, so the size is 1 without
    // anybody joining.
    expect(mine.crew).toMatchObject({
      commander: cadet.record.userid,
      properties: { size: 1, anybodyCanJoin: false },
    });

    const image = { mime: 'image/png', path: 'blob:picked', file: pngBlob() };
    await cadet.crew.updateCrew(created.crewId, { ...crewForm, name: 'Space Co', image });
    const details = (await cadet.crew.getCrewDetails(created.crewId)) as {
      crew: { name: string; image: string };
    };
    expect(details.crew.name).toBe('Space Co');
    // The new picture is stored by the server and fetched from there; the "blob:" path given above
    // means nothing outside the app.
    expect((await fetch(details.crew.image)).headers.get('content-type')).toBe('image/png');

    // The request names the member who is to leave, and the server takes no id but the sender's
    // own. The crew stays as it was, so the proper leave below still works.
    expect(await failure(cadet.crew.leaveCrew(created.crewId, 'someone-else'))).toEqual({
      success: false,
      error: 'You can only leave for yourself',
    });
    await cadet.crew.leaveCrew(created.crewId, cadet.record.userid);
    expect(await cadet.crew.getMyCrew()).toBeUndefined();
  });

  it('joins an open crew at once and applies to a closed one', async () => {
    const first = await registered();
    expect(await first.crew.applyToCrew(OPEN_CREW)).toEqual({ success: true, joined: true });
    const second = await registered();
    // Both answers say success, so "joined" alone tells a membership from a mere application. A
    // second player applies here, so that the first one's membership has no part in the result.
    expect(await second.crew.applyToCrew(CLOSED_CREW)).toEqual({ success: true, joined: false });
  });

  it('lists players to invite and invites them', async () => {
    const cadet = await signedIn(CADET);
    const { crewId } = (await cadet.crew.createCrew(crewForm)) as { crewId: string };
    // The users route leaves out the asking player and players without a name before it cuts the
    // page, so five results need at least five other named players of the same game.
    const list = (await cadet.crew.getUsersForInvitationList(cadet.record.gameId, {
      start: 0,
      count: 5,
    })) as { success: boolean; users: { _id: string; name: string }[] };
    expect(list.success).toBe(true);
    expect(list.users).toHaveLength(5);
    const ids = list.users.slice(0, 2).map((u) => u._id);
    expect(await cadet.crew.inviteMembers(crewId, ids)).toEqual({ success: true });
  });
});

describe('notifications, purchases and outside accounts', () => {
  it('marks notifications read and removes one', async () => {
    const player = await signedIn();
    // Needs at least two notifications in the sample content: one to be read and one to be
    // removed.
    const [first, second] = (await statusOf(player)).notifications;
    await player.notification.read([first._id]);
    // An empty list has to be accepted too; a refusal would reject the call and fail the test
    // here.
    await player.notification.read([]);
    await player.notification.remove(second._id);
    const after = (await statusOf(player)).notifications;
    expect(after.find((n) => n._id === first._id)?.isUnread).toBe(false);
    expect(after.some((n) => n._id === second._id)).toBe(false);
  });

  const androidData = '{"orderId":"GPA.1","productId":"org.orvanta.tavrin.coins.500","purchaseToken":"t-1"}';

  // Each row has a receipt, its coins and other spellings of the same purchase. Changed key order,
  // spacing, signature or a missing purchaseToken make no new purchase while orderId is still
  // GPA.1. Without an order id the purchaseToken (t-2) identifies it. On iOS it is the last part,
  // so tx-77 stays claimed even when the receipt names another pack.
  it.each([
    [
      'an Android receipt',
      { data: androidData, signature: 'sig' },
      500,
      [
        { signature: 'sig', data: androidData },
        { data: '{"productId":"org.orvanta.tavrin.coins.500","orderId":"GPA.1"}', signature: 'sig' },
        { data: '{ "orderId": "GPA.1", "productId": "org.orvanta.tavrin.coins.500" }', signature: 'other' },
      ],
    ],
    [
      'an Android test purchase without an order id',
      { data: '{"productId":"org.orvanta.tavrin.coins.5000","purchaseToken":"t-2"}', signature: 'sig' },
      5000,
      [{ data: '{"purchaseToken":"t-2","productId":"org.orvanta.tavrin.coins.5000"}', signature: 'sig' }],
    ],
    [
      'an iOS receipt',
      'receipt:com.marbelt.zaveltrum.coins.2000:tx-77',
      2000,
      ['receipt:com.marbelt.zaveltrum.coins.500:tx-77'],
    ],
  ])('credits %s once, however it is written again', async (_case, receipt, coins, rewritten) => {
    const player = await signedIn();
    const before = (await statusOf(player)).coins;
    expect(await player.products.validateCoinsPurchase(receipt)).toEqual({
      success: true,
      coins: before + coins,
    });
    // The unchanged receipt goes first, then its variants. Each one must give the code that lets
    // the app tell a purchase already claimed from a receipt that is not valid.
    for (const again of [receipt, ...rewritten]) {
      expect(await failure(player.products.validateCoinsPurchase(again))).toEqual({
        success: false,
        error: 'This purchase was already claimed',
        code: ALREADY_CLAIMED,
      });
    }
    // Nor does another player get the same purchase.
    const other = await signedIn();
    // Claims are kept for the whole server and not per player, so a receipt used by one player is
    // spent for all.
    expect(await failure(other.products.validateCoinsPurchase(receipt))).toMatchObject({
      success: false,
      code: ALREADY_CLAIMED,
    });
    // Checked after all the repeats: the 500-coin pack must have added 500 in total, however often
    // it was sent.
    expect((await statusOf(player)).coins).toBe(before + coins);
  });

  // The error tells which part was missing. The pack is looked for first: data with a known pack
  // but neither orderId nor purchaseToken gets as far as "names no transaction", while the other
  // rows already fail at the pack.
  it.each([
    [
      'an Android receipt without a signature',
      { data: androidData, signature: '' },
      'The receipt names no coin pack',
    ],
    [
      'purchase data that is no JSON',
      { data: 'org.orvanta.tavrin.coins.500', signature: 'sig' },
      'The receipt names no coin pack',
    ],
    [
      'an unknown pack',
      { data: '{"orderId":"GPA.9","productId":"org.orvanta.tavrin.coins.7"}', signature: 's' },
      'The receipt names no coin pack',
    ],
    [
      'purchase data without a transaction',
      { data: '{"productId":"org.orvanta.tavrin.coins.500"}', signature: 's' },
      'The receipt names no transaction',
    ],
    ['an iOS receipt of another form', 'com.marbelt.zaveltrum.coins.2000', 'The receipt names no coin pack'],
  ])('refuses %s', async (_case, receipt, error) => {
    const player = await signedIn();
    expect(await failure(player.products.validateCoinsPurchase(receipt))).toEqual({ success: false, error });
  });

  it('links an outside account through the page the app opens, and unlinks it', async () => {
    const player = await signedIn();
    await player.auth.signInWithGoogle();
    const [page] = player.opened;
    // The player opens the page outside the app and allows the sign-in there, once.
    expect((await fetch(page)).status).toBe(200);
    const link = new URL(page);
    // Posts to the page's path without its query, as the form does, and sends the code in the
    // body. It is a function because the same choice is made twice.
    const allow = () =>
      fetch(`${link.origin}${link.pathname}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ code: link.searchParams.get('code') ?? '', decision: 'allow' }),
      });
    expect((await allow()).status).toBe(200);
    // The first choice used the code up, so repeating it is refused and the link made by it stays.
    expect((await allow()).status).toBe(400);
    // Linking one service touches no other. The physical service is listed beside the two social
    // ones although it cannot be linked through this page.
    expect(await player.auth.fetchServicesStatuses()).toEqual({
      facebook: false,
      google: true,
      runkeeper: false,
    });
    expect(await player.auth.disconnectGoogle()).toBe(true);
    // Revoking only clears the service's flag; the player keeps the address and the registered
    // state that linking gave them.
    expect(await player.auth.isGoogleConnected()).toBe(false);
  });
});

describe('leaderboard', () => {
  it('ranks by week or in total, pages from the top and searches by ids or name', async () => {
    // Silences the logger for this test; afterEach restores it.
    vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    const { leaderboard } = appClients(standIn.base);
    const weekly = (await leaderboard.getLeaderboard({ start: 0, count: 5 })) as { rank: number }[];
    // This page starts at 1 and the weekly one at 0, yet both begin with the first rank: the
    // search below finds total[2] at rank 3.
    const total = (await leaderboard.getLeaderboard({ start: 1, count: 5, mode: 'total' })) as {
      _id: string;
      spirit: number;
    }[];
    expect(weekly.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(total[0].spirit).toBeGreaterThanOrEqual(total[1].spirit);
    const byIds = await leaderboard.searchByNameOrIDs({ ids: [total[2]._id], mode: 'total' });
    // The rank is the player's place in the whole table of that period. As the only row found,
    // they would otherwise have rank 1.
    expect(byIds).toEqual([expect.objectContaining({ _id: total[2]._id, rank: 3 })]);
    const byName = (await leaderboard.searchByNameOrIDs({ name: 'zoë' })) as { name: string }[];
    expect(byName.map((r) => r.name)).toEqual(['Zoë van Dijk']);
  });

  it('ranks the fixtures’ 36 players alone in both periods while a test asks for it', async () => {
    vi.spyOn(logger, 'log').mockImplementation(() => undefined);
    // The server from beforeEach has no test routes, so this test starts one of its own. As
    // afterEach does not know it, the finally block has to close it.
    const steered = await startStandIn({ testRoutes: true });
    try {
      const newcomer = appClients(steered.base);
      const { userid } = await newcomer.signIn('device-newcomer');
      const { leaderboard } = newcomer;
      // Asks for more rows than there are players, so the length of the page is the size of the
      // whole table.
      const size = async (mode?: string) =>
        ((await leaderboard.getLeaderboard({ start: 0, count: 100, mode })) as unknown[]).length;
      // The 36 players of the fixtures and the newcomer, whose sign-in alone puts them into both
      // tables: 36 + 1 = 37.
      expect([await size(), await size('total')]).toEqual([37, 37]);

      await steered.server.inject({ method: 'PUT', url: '/test/ranking/fixture-players-only' });
      expect([await size(), await size('total')]).toEqual([36, 36]);
      const lastPage = (await leaderboard.getLeaderboard({ start: 0, count: 40 })) as { rank: number }[];
      // Asking for 40 of 36 rows gives a shorter page with no padding, and the ranks run from 1 to
      // 36 without the gap a hidden player might leave.
      expect(lastPage.map((r) => r.rank)).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
      expect(await leaderboard.searchByNameOrIDs({ ids: [userid] })).toEqual([]);

      await steered.server.inject({ method: 'DELETE', url: '/test/ranking/fixture-players-only' });
      // The newcomer was only hidden and not deleted, so they count again once the switch is off.
      expect(await size()).toBe(37);
    } finally {
      await steered.close();
    }
  });
});

describe('multipart parser', () => {
  it('reads text parts in order and file parts with their bytes and type', async () => {
    const form = new FormData();
    form.append('name', 'Zoë & "co"');
    // The bytes are chosen to mislead a parser: 13, 10, 45, 45 is a line break followed by "--",
    // which is how a boundary line begins, and 0 and 255 do not survive being read as text.
    form.append(
      'image',
      new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'image/png' }),
      'image',
    );
    form.append('anybodyCanJoin', 'false');
    // Assigned to an ordinary object, a text under this name would be dropped without an error, so
    // the parser needs a field store that treats it like any other key.
    form.append('__proto__', 'just a name');
    const { payload, headers } = await multipartBody(form);
    const parsed = parseMultipart(payload, headers['content-type']);
    // The spread copies the fields into an ordinary object for the comparison. On the expected
    // side the brackets around '__proto__' are needed: written plainly, the key would set the
    // prototype and not make a property.
    expect({ ...parsed.fields }).toEqual({
      name: 'Zoë & "co"',
      anybodyCanJoin: 'false',
      ['__proto__']: 'just a name',
    });
    expect(Object.keys(parsed.fields)).toContain('__proto__');
    expect(parsed.files.image).toMatchObject({ filename: 'image', contentType: 'image/png' });
    expect([...parsed.files.image.data]).toEqual([0, 13, 10, 45, 45, 255]);
    // The type names no boundary here, so the parts cannot be told apart; the parser must throw
    // and not return an empty form.
    expect(() => parseMultipart(payload, 'multipart/form-data')).toThrow();
  });
});

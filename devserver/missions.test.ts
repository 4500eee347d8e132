// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { deviceLoginSignature } from '../src/rest/authAPI/signature';
import { apiRoutes } from './routes/api';
import { loadFixtures, type Fixtures } from './standin/fixtures';
import { StandInState } from './standin/state';

// The mission routes: payments, the grading of each kind of validation and slots left empty,
// over sample content that a test may change before the server starts.

let app: FastifyInstance | undefined;
/**
 * Counts on through the whole file and is never reset, so each sign-in uses a device name of its
 * own.
 */
let devices = 0;

afterEach(async () => {
  await app?.close();
  // Cleared so that a test which fails before it starts a server does not close the previous one
  // again.
  app = undefined;
});

/**
 * Runs the edit on freshly loaded fixtures before the state is built from them, so a test can
 * shape the missions that players will get. Coercion is off so that the request schemas see the
 * types a test really sent, such as a number where text is usual. The server is kept in app for
 * the clean-up, which closes only the latest one: call this once per test.
 */
async function serve(edit: (fixtures: Fixtures) => void = () => undefined) {
  const fixtures = loadFixtures();
  edit(fixtures);
  app = Fastify({ ajv: { customOptions: { coerceTypes: false } } });
  await app.register(apiRoutes, { state: new StandInState(fixtures), testRoutes: true });
  return app;
}

type Slot = { _id: string; title: string; type: number; isEmpty?: boolean; state: string };

/** A new device's player on the server: its requests, with its token. */
async function signedIn(server: FastifyInstance) {
  devices += 1;
  const device = `missions-test-${devices}`;
  // Requests are injected, so no port is opened. The login is signed with the development client
  // secret.
  const login = await server.inject({
    method: 'POST',
    url: '/api/v1/devicelogin',
    payload: { device, signature: deviceLoginSignature(device, DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET) },
  });
  const { token, userid } = login.json() as { token: string; userid: string };
  // Returns status and body together, so that one toEqual can check a whole refusal.
  const post = async (url: string, payload: object = {}) => {
    const answer = await server.inject({
      method: 'POST',
      url: `/api/v1/${url}`,
      payload,
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
  };
  // Asks the server afresh at each call, so a test can compare the coins and slots before and
  // after an action.
  const status = async () =>
    (
      await server.inject({
        method: 'GET',
        url: '/api/v1/challenges/current/json',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json() as { coins: number; challenges: Slot[] };
  // Looks the mission up by title in a new answer, so its state is current. It gives undefined
  // when the mission is in none of the slots.
  const slotOf = async (title: string) => (await status()).challenges.find((m) => m.title === title);
  return { userid, post, status, slotOf };
}

describe('activation', () => {
  // A new player has 250 coins. Paying for this mission takes 10 and leaves 240, while a start
  // without payment is accepted and leaves the balance alone.
  it.each([
    ['a coin payment', { payment: 'coins' }, 200, 240],
    ['no payment for a mission an ad may pay', {}, 200, 250],
  ])('of a paid mission takes %s', async (_name, body, status, coins) => {
    const me = await signedIn(await serve());
    const paid = (await me.status()).challenges.find((m) => m.title === 'Zero-G Warm-up')!;
    expect(await me.post(`challenges/${paid._id}/activate`, body)).toMatchObject({ status, body: { coins } });
  });

  it('refuses a start without payment when no ad may pay for it, and a payment above the balance', async () => {
    const server = await serve((fixtures) => {
      const mission = fixtures.missions.daily.find((m) => m.title === 'Zero-G Warm-up')!;
      // The price of 300 is above the starting 250 and ads are ruled out, so the same mission can
      // show both refusals.
      mission.cost.try = { coins: 300, ad: false };
    });
    const me = await signedIn(server);
    const paid = (await me.status()).challenges.find((m) => m.title === 'Zero-G Warm-up')!;
    expect(await me.post(`challenges/${paid._id}/activate`)).toEqual({
      status: 400,
      body: { success: false, error: 'This operation must be paid with coins' },
    });
    expect(await me.post(`challenges/${paid._id}/activate`, { payment: 'coins' })).toEqual({
      status: 400,
      body: { success: false, error: 'Not enough coins' },
    });
    // Neither refused start has taken any coins.
    expect((await me.status()).coins).toBe(250);
  });
});

describe('validation', () => {
  it('grades the answers against every correct answer of a question, compared as text', async () => {
    const me = await signedIn(await serve());
    // Star Navigation is the third mission of its category: two switches bring it.
    await me.post('slot/2/fill', { payment: 'coins' });
    await me.post('slot/2/fill', { payment: 'coins' });
    const quiz = (await me.slotOf('Star Navigation'))!;
    await me.post(`challenges/${quiz._id}/activate`);
    // The second answer is the number 0 and the others are text. All three must count as correct,
    // which works only when the values are compared as text.
    const answers = [
      { key: 'question-0', value: '0' },
      { key: 'question-1', value: 0 },
      { key: 'question-2', value: '2' },
    ];
    expect(
      await me.post(`challenges/${quiz._id}/validate`, {
        quizzes: { averageTime: 1, answers },
        answersTime: [1000, 1000, 1000],
        lives: 3,
      }),
    ).toMatchObject({
      status: 200,
      body: {
        validation: true,
        values: { numberOfCorrectAnswers: 3, numberOfWrongAnswers: 0, bonusPoints: 20 },
      },
    });
  });

  // Each row gives the mission, the switches that bring it into slot 1, the outcome sent and
  // whether it passes. Reaching the target in the results is not enough: 10 taps of 10 pass, but 9
  // of 9 fail, as the mission's own step decides. A probability of 0 fails even with 12 taps of
  // 10. For the trip, a distance of 50 passes and 12 does not, and a probability of 1 without
  // results fails as well.
  it.each<[string, number, { probability: number; results?: unknown }, boolean]>([
    ['Launch Pad Sprint', 1, { probability: 1, results: { taps: 10, target: 10, timeMs: 900 } }, true],
    ['Launch Pad Sprint', 1, { probability: 1, results: { taps: 9, target: 9 } }, false],
    ['Launch Pad Sprint', 1, { probability: 0, results: { taps: 12, target: 10 } }, false],
    ['Field Trip', 3, { probability: 1, results: { distance: 50, positions: 2, photos: 0 } }, true],
    ['Field Trip', 3, { probability: 1, results: { distance: 12, positions: 2, photos: 0 } }, false],
    ['Field Trip', 3, { probability: 1 }, false],
  ])(
    'checks the results of the game of %s against its step (%#)',
    async (title, switches, dummyprovider, passed) => {
      const me = await signedIn(await serve());
      // The fills run one after the other, since each one switches the mission that the one before
      // it brought.
      for (let i = 0; i < switches; i += 1) await me.post('slot/1/fill', { payment: 'coins' });
      const mission = (await me.slotOf(title))!;
      await me.post(`challenges/${mission._id}/activate`);
      // A failed check is still a normal answer with status 200; only the validation field and the
      // slot's state tell it from a pass.
      expect(await me.post(`challenges/${mission._id}/validate`, { dummyprovider })).toMatchObject({
        status: 200,
        body: { validation: passed },
      });
      expect((await me.slotOf(title))?.state).toBe(passed ? 'finished' : 'failed');
    },
  );

  // Each row sends a body of the wrong kind for its mission: an outcome for a quiz, then answers
  // for a fitness mission.
  it.each([
    [
      'a quiz by its outcome',
      'Orbital Mechanics Quiz',
      { dummyprovider: { probability: 1 } },
      'This mission is validated by its answers',
    ],
    [
      'a fitness mission by answers',
      'Zero-G Warm-up',
      { quizzes: { averageTime: 1, answers: [] }, answersTime: [], lives: 3 },
      'This mission is validated by its outcome',
    ],
  ])('refuses %s and keeps the run going', async (_name, title, body, error) => {
    const me = await signedIn(await serve());
    const mission = (await me.slotOf(title))!;
    // Started with coins in both rows, so the mission is running when the wrong body arrives.
    await me.post(`challenges/${mission._id}/activate`, { payment: 'coins' });
    expect(await me.post(`challenges/${mission._id}/validate`, body)).toEqual({
      status: 400,
      body: { success: false, error },
    });
    // A refusal is not a failed attempt: the mission stays active and can still be validated with
    // the right body.
    expect((await me.slotOf(title))?.state).toBe('active');
  });
});

describe('slot fill', () => {
  it('gives a switched slot back empty when no other mission of its category is left, taking nothing', async () => {
    // Leaves a single mission of type 4 and keeps the other categories whole, so a switch of that
    // slot finds no replacement in its own category.
    const server = await serve((fixtures) => {
      fixtures.missions.daily = fixtures.missions.daily.filter(
        (m) => m.type !== 4 || m.title === 'Crew Communication Drill',
      );
    });
    const me = await signedIn(server);
    const { challenges: before } = await me.status();
    // The fill route takes the slot's position in the list, not the mission's id.
    const slot = before.findIndex((m) => m.title === 'Crew Communication Drill');
    const answer = await me.post(`slot/${slot}/fill`, { payment: 'coins' });
    expect(answer.status).toBe(200);
    expect((answer.body.challenges as Slot[])[slot]).toMatchObject({ isEmpty: true });
    expect(answer.body.coins).toBe(250);
    // The empty slot appears only in the answer to the fill. The next status still holds the
    // mission, so the player loses neither the mission nor the coins.
    expect((await me.status()).challenges[slot].title).toBe('Crew Communication Drill');
  });

  it('leaves an empty slot empty when the pool has nothing left', async () => {
    const server = await serve((fixtures) => {
      // One mission of each category, all of them in the player's slots.
      fixtures.missions.daily = fixtures.missions.daily.filter(
        (mission, index, all) => all.findIndex((m) => m.type === mission.type) === index,
      );
    });
    const me = await signedIn(server);
    const { challenges } = await me.status();
    // With one mission per category there are fewer missions than slots, so an empty one exists.
    // Without it the index would be -1 and the request would name no slot.
    const empty = challenges.findIndex((m) => m.isEmpty);
    const answer = await me.post(`slot/${empty}/fill`, { payment: 'coins' });
    expect((answer.body.challenges as Slot[])[empty]).toMatchObject({ isEmpty: true });
    expect(answer.body.coins).toBe(250);
  });

  it('refuses a fill above the balance and takes nothing', async () => {
    const server = await serve();
    const me = await signedIn(server);
    // Sets the balance to 19, which is below the price of a fill.
    await server.inject({ method: 'PUT', url: `/test/players/${me.userid}/coins`, payload: { coins: 19 } });
    const { challenges } = await me.status();
    expect(await me.post('slot/2/fill', { payment: 'coins' })).toEqual({
      status: 400,
      body: { success: false, error: 'Not enough coins' },
    });
    // The slots are compared with those read before the attempt, so a mission switched without
    // payment would show up here too.
    expect(await me.status()).toMatchObject({ coins: 19, challenges });
  });
});

describe('test controls', () => {
  it('make the next mission requests fail with a server error', async () => {
    const server = await serve();
    const me = await signedIn(server);
    const mission = (await me.slotOf('Orbital Mechanics Quiz'))!;
    // The two failures are shared by the mission routes: the activation uses up one and the slot
    // fill the other, so the third request goes through.
    await server.inject({ method: 'POST', url: '/test/missions/fail', payload: { times: 2 } });
    expect((await me.post(`challenges/${mission._id}/activate`)).status).toBe(500);
    expect((await me.post('slot/5/fill')).status).toBe(500);
    expect((await me.post(`challenges/${mission._id}/activate`)).status).toBe(200);
  });

  it('put the weekly chain at a step in a state, with its next opening, until the day starts afresh', async () => {
    const server = await serve();
    const me = await signedIn(server);
    // The weekly mission sits in the first slot, and its chain tells how far the player has come.
    const weekly = async () => (await me.status()).challenges[0] as Slot & { chain: Record<string, unknown> };
    // Acts on the signed-in player unless another id is given, as the last check does with an
    // unknown one.
    const put = (payload: object, userid = me.userid) =>
      server.inject({ method: 'PUT', url: `/test/players/${userid}/weekly`, payload });

    expect((await weekly()).chain).toMatchObject({ position: 0 });
    expect((await put({ position: 2, state: 'available' })).statusCode).toBe(200);
    // Positions count from 0, so position 2 is the third of the chain's five missions.
    expect(await weekly()).toMatchObject({ title: 'Moon Week: The Landing', state: 'available' });
    expect((await weekly()).chain).toMatchObject({ position: 2, challenges: expect.any(Array) });
    expect(((await weekly()).chain.challenges as unknown[]).length).toBe(5);

    // Five hours ahead, as ISO text, which the status must give back unchanged.
    const later = new Date(Date.now() + 5 * 3600_000).toISOString();
    await put({ position: 4, state: 'finished', nextAvailable: later });
    expect(await weekly()).toMatchObject({ state: 'finished', chain: { position: 4, nextAvailable: later } });

    // With five missions the last position is 4, so 5 names a mission that does not exist and
    // gives 404. An unknown state or an opening that is not a date is a malformed request and
    // gives 400, while an unknown player gives 404 again.
    expect((await put({ position: 5, state: 'available' })).statusCode).toBe(404);
    expect((await put({ position: 1, state: 'done' })).statusCode).toBe(400);
    expect((await put({ position: 1, state: 'failed', nextAvailable: 'soon' })).statusCode).toBe(400);
    expect((await put({ position: 1, state: 'failed' }, 'nobody')).statusCode).toBe(404);
  });
});

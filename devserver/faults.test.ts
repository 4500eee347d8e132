// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isNetworkFailure, isRawAnswer } from '../src/rest/http/HttpProvider';
import { outcomeOf } from '../src/rest/outcome/outcome';
import { ROUTE_CASES } from '../e2e/faults/cases';
import { FAULT_KINDS, type FaultKind } from './standin/faults';
import { appClients, startStandIn, type AppClients, type RunningStandIn } from './testing/clients';

// The fault switch, met the way the app meets it: the clients over the HTTP provider (with a
// short time-out), through real requests. Only the test controls are asked by hand.

const APP_ORIGIN = 'http://127.0.0.1:4300';
let standIn: RunningStandIn;
let player: AppClients;
/**
 * Numbers the devices, so each test signs in as a player of its own, and coins from an earlier
 * test do not count in a later one.
 */
let devices = 0;

beforeAll(async () => {
  // The origin is allowed here for the test that reads the cross-origin header of a fault answer.
  standIn = await startStandIn({ testRoutes: true, appOrigins: [APP_ORIGIN] });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Faults are cleared before signing in: the server is shared by all tests, and one left armed
  // could otherwise hit the sign-in or the next test's requests.
  await control('DELETE');
  // The client gives up after 400 ms, which keeps the requests told "hold" short.
  player = appClients(standIn.base, { timeoutMs: 400 });
  devices += 1;
  await player.signIn(`fault-device-${devices}`);
});

/**
 * Returns the status with the parsed body, so tests can check refusals as well. The JSON content
 * type is left out when there is no body, as Fastify refuses an empty body announced as JSON.
 */
async function control(method: 'GET' | 'PUT' | 'DELETE', body?: unknown) {
  const answer = await fetch(`${standIn.base}/test/faults`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * A count left undefined vanishes when the body is serialised, so the switch sees none and keeps
 * the fault on until it is cleared.
 */
const arm = (route: string, fault: FaultKind, times?: number) => control('PUT', { route, fault, times });

describe('the fault switch', () => {
  it('knows every route of the stand-in but its test controls, each by method and registered path', async () => {
    const { body } = await control('GET');
    const routes = body.routes as string[];
    expect(body.kinds).toEqual([...FAULT_KINDS]);
    // A sample across the groups of routes. Parameters stay as registered, such as :id, so one
    // entry covers all the addresses of a route.
    for (const route of [
      'POST /api/v1/devicelogin',
      'GET /api/v1/status',
      'POST /api/v1/crews/:id/user/:userId/leave',
      'GET /leaderboard/ranking',
      'POST /leaderboard/ranking',
      'POST /collector/prod/logQX',
      'GET /pages/tavrin.html',
      'GET /games/:presentation/:file',
    ]) {
      expect(routes).toContain(route);
    }
    // Entries read "METHOD path", so the space before /test/ ties the match to the start of the
    // path.
    expect(routes.filter((route) => / \/test\/|HEAD |OPTIONS |\/health$/.test(route))).toEqual([]);
    expect(new Set(routes).size).toBe(routes.length);
  });

  it("gives every route of the table a fault case in the browser tests' table, and names no other", async () => {
    const routes = (await control('GET')).body.routes as string[];
    // Checked in both directions: a new route without a case fails here, and a case whose route is
    // gone fails on the next line.
    expect(routes.filter((route) => !(route in ROUTE_CASES))).toEqual([]);
    expect(Object.keys(ROUTE_CASES).filter((route) => !routes.includes(route))).toEqual([]);
  });

  it('refuses a route that the table does not hold, and a fault it does not know', async () => {
    expect((await arm('GET /api/v1/nothing', 'html')).status).toBe(404);
    expect((await control('PUT', { route: 'GET /api/v1/status', fault: 'slow' })).status).toBe(400);
    // The controls are not in the table, so the switch cannot be made to break itself.
    expect((await arm('GET /test/faults', 'html')).status).toBe(404);
  });

  // What the app's provider makes of each fault of the status endpoint.
  it.each<[FaultKind, (outcome: Awaited<ReturnType<typeof status>>) => void]>([
    [
      'server-error',
      (o) => expect(o).toMatchObject({ ok: false, kind: 'server', error: { success: false } }),
    ],
    ['html', (o) => expect(o).toMatchObject({ ok: false, kind: 'server', error: expect.any(SyntaxError) })],
    [
      'truncated',
      (o) => expect(o).toMatchObject({ ok: false, kind: 'server', error: expect.any(SyntaxError) }),
    ],
    ['empty', (o) => expect(o).toMatchObject({ ok: false, kind: 'server' })],
    ['unauthorized', (o) => expect(o).toMatchObject({ ok: false, kind: 'unauthorized' })],
    ['hold', (o) => expect(o.ok === false && o.kind === 'offline' && isNetworkFailure(o.error)).toBe(true)],
  ])('answers "%s" as told, for as many requests as told, then as usual', async (fault, expectOutcome) => {
    // Armed for one request: the first status call meets the fault, and the second must succeed.
    await arm('GET /api/v1/challenges/current/json', fault, 1);
    expectOutcome(await status());
    expect(await status()).toMatchObject({ ok: true, value: { challenges: expect.any(Array) } });
    const { body } = await control('GET');
    // Exactly one entry: the faulted request is listed and the normal one after it is not. It also
    // needs the clearing in beforeEach to empty this list.
    expect(body.served).toEqual([
      { route: 'GET /api/v1/challenges/current/json', fault, url: '/api/v1/challenges/current/json' },
    ]);
  });

  it('keeps failing until cleared when no count is given', async () => {
    await arm('GET /api/v1/awards/badges/profile', 'server-error');
    // Three failures in a row tell a standing fault from one that runs out after a single request.
    for (let i = 0; i < 3; i++) expect((await outcomeOf(() => player.content.getBadges())).ok).toBe(false);
    await control('DELETE');
    expect((await outcomeOf(() => player.content.getBadges())).ok).toBe(true);
  });

  it.each<[FaultKind, number]>([
    ['truncated', 500],
    ['empty', 500],
    ['server-error', 0],
    ['html', 0],
    ['unauthorized', 0],
    ['hold', 0],
  ])(
    'runs the route of a request told "%s" only when its answer is cut or emptied',
    async (fault, credited) => {
      // Read by signing in again, a route this test does not arm, so reading the balance does not
      // use up the fault.
      const before = await coins();
      const claim = (transaction: string) =>
        outcomeOf(() =>
          player.products.validateCoinsPurchase(`receipt:com.marbelt.zaveltrum.coins.500:${transaction}`),
        );
      await arm('POST /api/v1/iaps/coins/claim', fault, 1);
      // The outcome is ignored on purpose, as the balance tells whether the route ran. The fault
      // is part of the transaction's name, so no two cases share a purchase.
      await claim(`t-${fault}`);
      // With "truncated" or "empty" the purchase is credited although the client sees no usable
      // answer; with the other faults the balance has not moved.
      expect(await coins()).toBe(before! + credited);
      // Claimed again, the purchase is credited once in all.
      await claim(`t-${fault}`);
      // Both groups end at 500 more than before. For "truncated" the second claim adds nothing to
      // the 500 already credited; for "server-error" it adds the whole 500 to the 0.
      expect(await coins()).toBe(before! + 500);
    },
  );

  it('gives a fault answer the cross-origin headers of the app, so the browser reads it', async () => {
    await arm('GET /api/v1/status', 'server-error', 1);
    const answer = await fetch(`${standIn.base}/api/v1/status`, { headers: { Origin: APP_ORIGIN } });
    expect(answer.status).toBe(500);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it('cuts a download too, and holds it until the client gives up', async () => {
    await arm('GET /files/sample.bin', 'truncated', 1);
    const cut = await fetch(`${standIn.base}/files/sample.bin`);
    expect(cut.status).toBe(200);
    // The shortened body still reads to its end under status 200, so a client cannot tell from the
    // transfer alone that bytes are lacking.
    expect((await cut.arrayBuffer()).byteLength).toBe(150_000);
    await arm('GET /files/sample.bin', 'hold', 1);
    // The client's own time limit ends the wait. The catch turns the rejection into a value, and a
    // timed-out signal rejects with a DOMException.
    const gaveUp = await fetch(`${standIn.base}/files/sample.bin`, {
      signal: AbortSignal.timeout(300),
    }).catch((error: unknown) => error);
    expect(gaveUp).toBeInstanceOf(DOMException);
    // The hold was armed for one request, so the next download is served again.
    expect((await fetch(`${standIn.base}/files/sample.bin`)).status).toBe(200);
  });

  function status() {
    return outcomeOf(() => player.sync.syncCurrentStatus());
  }

  // Gives undefined when the sign-in fails or its answer is raw; the sums in the claim test then
  // become NaN and the test fails instead of passing on a missing balance.
  async function coins() {
    const me = await outcomeOf(() => player.auth.signInWithDeviceId(`fault-device-${devices}`));
    return me.ok && !isRawAnswer(me.value) ? me.value.coins : undefined;
  }
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInState } from './standin/state';
import { appClients, startStandIn, type RunningStandIn } from './testing/clients';

// The four-tab account, and the failures the browser tests of the profile, settings and shop ask for.

const SHOPPER = { email: 'shopper@orvanta.test', password: 'Cadet-2026' };

/**
 * Replaced before each test, so coins, flags and armed failures of one test cannot reach the next.
 */
let standIn: RunningStandIn;

beforeEach(async () => {
  // The tests steer the server through addresses under /test/, which have to be switched on here.
  standIn = await startStandIn({ testRoutes: true });
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Injects the request straight into the server without credentials, while the app's clients reach
 * the same server through its base address. Both therefore act on the same state.
 */
const control = (method: 'POST' | 'PUT', url: string, payload: object) =>
  standIn.server.inject({ method, url, payload });

/**
 * Turns an expected failure into a value that can be compared. The error thrown on success is not
 * caught by the second handler, since both belong to the same then call; an unexpected success
 * thus fails the test and shows the answer.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('the account with the shop', () => {
  it('is a verified registered player whose flags keep the crews blocked, the development tools open', async () => {
    const app = appClients(standIn.base);
    const record = await app.signIn('device-shop', SHOPPER);
    expect(record).toMatchObject({
      anonymous: false,
      email: 'shopper@orvanta.test',
      verified: true,
      featureFlags: ['crew', 'realads'],
    });
    // Passes because the account's flags lack "developmentMode"; the flags test further down adds
    // it and has the same call refused.
    expect(await app.user.resetChallenges()).toMatchObject({ success: true });
  });
});

describe('test controls of the account screens', () => {
  it('make the next device resets fail, then bind a new anonymous player again', async () => {
    const app = appClients(standIn.base);
    const record = await app.signIn('device-reset', SHOPPER);
    // Armed for a single reset: the first call below fails and the second one goes through.
    await control('POST', '/test/device-reset/fail', { times: 1 });
    expect(await rejection(app.auth.resetDeviceId('device-reset'))).toMatchObject({
      error: 'The device reset failed',
    });
    // The device is still the account's.
    expect(await app.auth.signInWithDeviceId('device-reset')).toMatchObject({ userid: record.userid });
    // The count is used up, so this reset works. The sign-in after it shows that the device stays
    // with the anonymous player and does not return to the account.
    expect(await app.auth.resetDeviceId('device-reset')).toMatchObject({ anonymous: true });
    expect(await app.auth.signInWithDeviceId('device-reset')).toMatchObject({ anonymous: true });
  });

  it('make the next claims fail before the receipt is read, so the purchase is credited later, once', async () => {
    const app = appClients(standIn.base, { platform: 'ios' });
    await app.signIn('device-claim');
    // The same receipt goes through all three claims. Its last part names the transaction, so a
    // repeat can be recognised.
    const receipt = 'receipt:com.marbelt.zaveltrum.coins.500:tx-claim-1';
    await control('POST', '/test/claims/fail', { times: 1 });
    expect(await rejection(app.products.validateCoinsPurchase(receipt))).toMatchObject({
      error: 'The claim service failed',
    });
    // Would be refused as already claimed if the failed attempt had recorded the transaction. The
    // third claim is refused, which shows that this one did record it.
    expect(await app.products.validateCoinsPurchase(receipt)).toMatchObject({ success: true });
    expect(await rejection(app.products.validateCoinsPurchase(receipt))).toMatchObject({
      code: 'already_claimed',
    });
  });

  it("set a player's feature flags: the day's reset is refused once they block the development tools", async () => {
    const app = appClients(standIn.base);
    const record = await app.signIn('device-flags', SHOPPER);
    // Replaces the whole list: "realads" is gone from the answer, and "developmentMode" is now in
    // it.
    const answer = await control('PUT', `/test/players/${record.userid}/flags`, {
      featureFlags: ['crew', 'developmentMode'],
    });
    expect(answer.json()).toEqual({ userid: record.userid, featureFlags: ['crew', 'developmentMode'] });
    expect(await rejection(app.user.resetChallenges())).toEqual({ success: false, error: 'Not allowed' });
    // An unknown player id is answered with 404 and does not create a player.
    expect((await control('PUT', '/test/players/nobody/flags', { featureFlags: [] })).statusCode).toBe(404);
  });
});

describe('the crew test control', () => {
  it("reads a crew's members and the players who applied to it; a crew that is gone is not found", async () => {
    const app = appClients(standIn.base);
    const record = await app.signIn('device-apply', { email: 'cadet@orvanta.test', password: 'Cadet-2026' });
    const closedCrew = '5f0000000000000000001772';
    // Success without joining: this crew takes applications, so the player should turn up among
    // the applicants and not among the members, as the next checks confirm.
    expect(await app.crew.applyToCrew(closedCrew)).toEqual({ success: true, joined: false });
    const crew = (await standIn.server.inject({ method: 'GET', url: `/test/crews/${closedCrew}` })).json();
    expect(crew).toMatchObject({ _id: closedCrew, applicants: [record.userid] });
    expect(crew.members).not.toContain(record.userid);
    expect((await standIn.server.inject({ method: 'GET', url: '/test/crews/nowhere' })).statusCode).toBe(404);
  });
});

describe('the reset to the fixtures', () => {
  it('forgets the players, tokens and switches made since, and gives the accounts their fixture values back', async () => {
    const app = appClients(standIn.base);
    // The steps up to the reset each leave a trace of a different kind: a token, a coin balance,
    // armed claim failures, a route fault, a page date and an anonymous player. The checks after
    // the reset look for what is left of them.
    const record = await app.signIn('device-before-reset', SHOPPER);
    await control('PUT', `/test/players/${record.userid}/coins`, { coins: 7 });
    // None of the three failures is used before the reset, so a count that survived would make the
    // later claim fail.
    await control('POST', '/test/claims/fail', { times: 3 });
    await standIn.server.inject({
      method: 'PUT',
      url: '/test/faults',
      payload: { route: 'GET /api/v1/users/me', fault: 'server-error' },
    });
    await control('PUT', '/test/pages/privacy-policy', { lastModified: Date.UTC(2027, 0, 1) });
    const anonymous = await appClients(standIn.base).signIn('device-anonymous');

    expect((await control('POST', '/test/reset', {})).json()).toEqual({ success: true });

    // The token given before is refused; the account signs in again with its fixture coins.
    const me = (token: string) =>
      standIn.server.inject({
        method: 'GET',
        url: '/api/v1/users/me',
        headers: { authorization: `Bearer ${token}` },
      });
    // A 401 also tells that the armed server error is gone, as that fault would have answered 500
    // before the token mattered.
    expect((await me(record.token)).statusCode).toBe(401);
    expect((await standIn.server.inject({ method: 'GET', url: '/test/faults' })).json()).toMatchObject({
      active: [],
      served: [],
    });
    const again = await app.signIn('device-before-reset', SHOPPER);
    // Back at 300 coins instead of the 7 set above, under the same id: the account belongs to the
    // fixtures, unlike the anonymous player checked at the end, who gets a new id.
    expect(again).toMatchObject({ userid: record.userid, coins: 300 });
    expect((await me(again.token)).statusCode).toBe(200);
    const receipt = 'receipt:com.marbelt.zaveltrum.coins.500:tx-after-reset';
    // Succeeds only if the three armed claim failures were dropped.
    expect(await app.products.validateCoinsPurchase(receipt)).toMatchObject({ success: true });
    const policy = await standIn.server.inject({ method: 'GET', url: '/pages/tavrin.html' });
    expect(policy.headers['last-modified']).toBe('Mon, 01 Jun 2026 09:00:00 GMT');
    // The device's anonymous player is a new one.
    const device = await appClients(standIn.base).signIn('device-anonymous');
    expect(device.userid).not.toBe(anonymous.userid);
  });

  it("keeps the crews' settings of one run out of the next", () => {
    // Works on the state object directly, without a server, to change a crew in ways the test
    // controls above do not offer.
    const state = new StandInState();
    const [first] = state.fixtures.crews;
    // Writes the opposite of the fixture's value, so the test holds whether the sample crew is
    // open or closed.
    state.crews.get(first._id)!.properties.anybodyCanJoin = !first.properties.anybodyCanJoin;
    state.crews.get(first._id)!.members.push('5f0000000000000000001f43');
    state.reset();
    // Looked up again after the reset, to read what the map holds now and not an object kept from
    // before.
    const crew = state.crews.get(first._id)!;
    expect(crew.properties.anybodyCanJoin).toBe(first.properties.anybodyCanJoin);
    expect(crew.members).toEqual(first.members);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appClients, startStandIn, type RunningStandIn } from './testing/clients';

// The outside account's authorization page: the app opens it outside itself, the player allows
// or denies there, and the app learns of it at its next device login.

let standIn: RunningStandIn;

beforeEach(async () => {
  standIn = await startStandIn({ testRoutes: true });
});
afterEach(async () => {
  await standIn.close();
});

/** An anonymous player on a device whose app has opened the authorization page of `service`. */
async function openedPage(device: string, service: 'facebook' | 'google') {
  // The device has to be signed in before the page is asked for: the authorize route needs a token
  // and stores that player's id with the new code. The address it answers with arrives in
  // app.opened.
  const app = appClients(standIn.base);
  await app.signIn(device);
  await (service === 'facebook' ? app.auth.signInWithFacebook() : app.auth.signInWithGoogle());
  const url = new URL(app.opened[0]);
  return { app, path: url.pathname, code: url.searchParams.get('code') ?? '' };
}

/**
 * Posts the choice as the page's own form would, with the code in the body and not in the address.
 */
const choose = (path: string, code: string, decision: string) =>
  standIn.server.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ code, decision }).toString(),
  });

describe('the outside account’s authorization page', () => {
  it('asks first; "allow" signs the device’s player in with the account, once', async () => {
    const { app, path, code } = await openedPage('device-allow', 'facebook');
    expect(path).toBe('/externalservices/facebook/link');
    // Viewing only looks the code up, so the same code still works for the choice below.
    const asked = await standIn.server.inject({ method: 'GET', url: `${path}?code=${code}` });
    expect(asked.statusCode).toBe(200);
    expect(asked.body).toContain('Sign in with Facebook');
    expect(asked.body).toMatch(/value="allow"[\s\S]*value="deny"/);
    // Looking at the page changes nothing.
    expect(await app.auth.signInWithDeviceId('device-allow')).toMatchObject({ anonymous: true });

    const allowed = await choose(path, code, 'allow');
    expect(allowed.statusCode).toBe(200);
    expect(allowed.body).toContain('Your Facebook account is linked.');
    expect(allowed.body).toContain('Go back to the app');
    const record = await app.auth.signInWithDeviceId('device-allow');
    // The device's player had no e-mail, so linking gives them one made of the service and the
    // userid, and marks it verified. A player who already had an address would keep it.
    expect(record).toMatchObject({ anonymous: false, verified: true });
    expect((record as { email?: string }).email).toMatch(/^facebook\..+@orvanta\.test$/);
    expect(await app.auth.isFacebookConnected()).toBe(true);

    // The code is spent.
    expect((await choose(path, code, 'allow')).statusCode).toBe(400);
    // The choice deleted the code, so entryOf finds no entry and the page itself answers 400 too.
    expect((await standIn.server.inject({ method: 'GET', url: `${path}?code=${code}` })).statusCode).toBe(
      400,
    );
  });

  it('"deny" leaves the player as they were and spends the code', async () => {
    const { app, path, code } = await openedPage('device-deny', 'google');
    // The code is deleted before the decision is looked at, so a denial spends it just as "allow"
    // does.
    const denied = await choose(path, code, 'deny');
    expect(denied.statusCode).toBe(200);
    expect(denied.body).toContain('You did not allow the sign-in with Google.');
    expect(await app.auth.signInWithDeviceId('device-deny')).toMatchObject({ anonymous: true });
    expect(await app.auth.isGoogleConnected()).toBe(false);
    expect((await choose(path, code, 'allow')).statusCode).toBe(400);
  });

  // Two different checks refuse these. A google code on the facebook path fails in entryOf, which
  // compares the services; "maybe" fails the body schema's enum before the handler runs.
  it.each([
    ['another service’s page', (path: string) => path.replace('google', 'facebook'), 'allow'],
    ['an unknown choice', (path: string) => path, 'maybe'],
  ])('refuses %s', async (_name, pathOf, decision) => {
    const { app, path, code } = await openedPage(`device-${decision}`, 'google');
    expect((await choose(pathOf(path), code, decision)).statusCode).toBe(400);
    expect(await app.auth.signInWithDeviceId(`device-${decision}`)).toMatchObject({ anonymous: true });
  });
});

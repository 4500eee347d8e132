// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { deviceLoginSignature } from '../src/rest/authAPI/signature';
import { createApiServer } from './server';

/**
 * Signing in takes both fields, while a resend uses only the address. The tests count on a new
 * server seeding this account as unverified.
 */
const UNVERIFIED = { email: 'unverified@orvanta.test', password: 'Cadet-2026' };
let app: FastifyInstance;

// The first test leaves two mails and a verified account, and the second expects an empty mail
// list, so they cannot share one server's state.
beforeEach(async () => {
  app = await createApiServer({ appOrigins: ['http://127.0.0.1:4300'], testRoutes: true });
});

afterEach(async () => {
  await app.close();
});

/** Signs a device in with the seeded account whose address is not verified yet. */
async function signIn(): Promise<{ userid: string; token: string; verified: boolean }> {
  const device = 'verification-test-device';
  // The signature covers the device id, so the payload below has to send the same id that was
  // signed here.
  const signature = deviceLoginSignature(device, DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET);
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/devicelogin',
    payload: { ...UNVERIFIED, device, signature },
  });
  return login.json();
}

const resend = (token: string, email = UNVERIFIED.email) =>
  app.inject({
    method: 'POST',
    url: '/api/v1/send-verification-email',
    payload: { email },
    headers: { authorization: `Bearer ${token}` },
  });

const mails = async (userid: string) =>
  (await app.inject({ method: 'GET', url: `/test/players/${userid}/verification-mails` })).json();

const followLink = (userid: string) =>
  app.inject({ method: 'POST', url: `/test/players/${userid}/verification-link` });

describe('the verification mail of the stand-in', () => {
  it('keeps every resend without verifying; following the link verifies', async () => {
    const { userid, token, verified } = await signIn();
    expect(verified).toBe(false);
    // With no mail sent yet there is no link to follow. This check has to stay ahead of the first
    // resend.
    expect((await followLink(userid)).statusCode).toBe(400);

    expect((await resend(token)).json()).toEqual({ success: true });
    expect((await resend(token)).statusCode).toBe(200);
    // Two resends give two entries: equal addresses are not merged.
    expect(await mails(userid)).toEqual({
      userid,
      verified: false,
      mails: [UNVERIFIED.email, UNVERIFIED.email],
    });

    expect((await followLink(userid)).json()).toEqual({ success: true });
    expect((await mails(userid)).verified).toBe(true);
    // The flag read at the first sign-in stays false, so a second login is needed to see the
    // change.
    const again = await signIn();
    expect(again.verified).toBe(true);
  });

  it('refuses a resend to another address or without the token, and keeps no mail for it', async () => {
    const { userid, token } = await signIn();
    expect((await resend(token, 'other@orvanta.test')).statusCode).toBe(400);
    expect((await resend('not-a-token')).statusCode).toBe(401);
    // One read after both refusals shows that neither left a mail.
    expect((await mails(userid)).mails).toEqual([]);
    // An unknown player gets 404, unlike the 400 for a known player without a mail.
    expect((await followLink('nobody')).statusCode).toBe(404);
  });
});

// @vitest-environment node
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { deviceLoginSignature } from '../src/rest/authAPI/signature';
import { createApiServer } from './server';
import { parseMultipart } from './standin/multipart';

const SECRET = DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET;
let app: FastifyInstance;

beforeEach(async () => {
  app = await createApiServer({ appOrigins: ['http://127.0.0.1:4300'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

async function login(device = 'device-1', extra: Record<string, unknown> = {}) {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/devicelogin',
    payload: { device, signature: deviceLoginSignature(device, SECRET), ...extra },
  });
  return {
    status: answer.statusCode,
    record: answer.json() as Record<string, unknown> & { token: string; userid: string },
  };
}

function as(token: string) {
  return (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      ...(payload !== undefined ? { payload: payload as object } : {}),
    });
}

/** A multipart body as the browser writes it. */
async function multipart(form: FormData) {
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

describe('device login', () => {
  const NOW = Date.UTC(2026, 11, 28, 8, 0, 0, 450);

  it('a fixed clock and device id give the signature the stand-in accepts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const signature = deviceLoginSignature('4f1c-device', SECRET);
    const seconds = String(Math.floor(NOW / 1000));
    expect(signature).toBe(
      `${seconds},${createHash('sha1').update(`4f1c-device${seconds}${SECRET}`).digest('hex')}`,
    );
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/devicelogin',
      payload: { device: '4f1c-device', signature },
    });
    expect(answer.statusCode).toBe(200);
  });

  it.each([
    ['another secret', (d: string) => deviceLoginSignature(d, 'f'.repeat(40))],
    ['another device', () => deviceLoginSignature('someone-else', SECRET)],
    [
      'milliseconds for seconds',
      (d: string) => {
        const ms = String(Date.now());
        return `${ms},${createHash('sha1').update(`${d}${ms}${SECRET}`).digest('hex')}`;
      },
    ],
    ['an hour-old signature', (d: string) => deviceLoginSignature(d, SECRET, Date.now() - 3600_000)],
    ['upper-case hex', (d: string) => deviceLoginSignature(d, SECRET).toUpperCase()],
    ['no signature', () => undefined],
  ])('refuses %s with 401', async (_case, make) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/devicelogin',
      payload: { device: 'device-1', signature: make('device-1') },
    });
    expect(answer.statusCode).toBe(401);
  });

  it('keeps one player per device, and a reset gives the device a new anonymous one', async () => {
    const first = await login();
    const second = await login('device-1', { betacode: 'DEVA' });
    expect(second.record.userid).toBe(first.record.userid);
    expect(second.record.token).not.toBe(first.record.token);
    const reset = await login('device-1', { uid_reset: true });
    expect(reset.record).toMatchObject({ anonymous: true });
    expect(reset.record.userid).not.toBe(first.record.userid);
    expect((await login()).record.userid).toBe(reset.record.userid);
  });

  it('signs in with e-mail and password, binds the device, and answers 401 to a wrong password', async () => {
    const wrong = await login('device-2', { email: 'cadet@orvanta.test', password: 'nope' });
    expect(wrong.status).toBe(401);
    const right = await login('device-2', { email: 'Cadet@Orvanta.test', password: 'Cadet-2026' });
    expect(right.record).toMatchObject({
      anonymous: false,
      email: 'cadet@orvanta.test',
      featureFlags: ['realads'],
    });
    expect((await login('device-2')).record.userid).toBe(right.record.userid);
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
    ['DELETE', '/api/v1/users/destroy'],
  ] as const)('is required by %s %s', async (method, url) => {
    const none = await app.inject({ method, url });
    const forged = await app.inject({ method, url, headers: { authorization: 'Bearer not-a-token' } });
    expect([none.statusCode, forged.statusCode]).toEqual([401, 401]);
  });
});

describe('addresses in the answers', () => {
  it.each([
    ['127.0.0.1:4310', 'http://127.0.0.1:4310/observatory/'],
    ['localhost:4310', 'http://localhost:4310/observatory/'],
    ['[::1]:4310', 'http://[::1]:4310/observatory/'],
    ['evil.test","contest_url":"javascript:alert(1)', 'http://127.0.0.1/observatory/'],
    ['evil.test/x?', 'http://127.0.0.1/observatory/'],
  ])('name the server as the "Host" header %s gives it, or the loopback address', async (host, url) => {
    const { record } = await login();
    const answer = await app.inject({
      method: 'GET',
      url: '/api/v1/status',
      headers: { authorization: `Bearer ${record.token}`, host },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ contest_url: url });
  });
});

describe('missions', () => {
  async function start() {
    const { record } = await login();
    const call = as(record.token);
    const status = (await call('GET', '/api/v1/challenges/current/json')).json();
    return { call, status, record };
  }

  it('serves a weekly step, one daily mission of each category and an empty slot', async () => {
    const { status } = await start();
    const slots = status.challenges as {
      isWeekly: boolean;
      isEmpty: boolean;
      type: number;
      chain?: unknown;
    }[];
    expect(slots[0]).toMatchObject({ isWeekly: true, chain: { position: 0 } });
    expect(slots.slice(1, 5).map((s) => s.type)).toEqual([1, 2, 3, 4]);
    expect(slots[5]).toMatchObject({ isEmpty: true });
    expect(status.notifications[0]._id).toMatch(/^[0-9a-f]{24}$/);
  });

  it('charges coins only when asked and validates the run once', async () => {
    const { call, status } = await start();
    const paid = status.challenges.find((c: { cost: { try: { coins: number } } }) => c.cost.try.coins > 0);
    const before = status.coins as number;
    const activation = await call('POST', `/api/v1/challenges/${paid._id}/activate`, { payment: 'coins' });
    expect(activation.json().coins).toBe(before - paid.cost.try.coins);
    expect(activation.json().screens.length).toBeGreaterThan(0);
    const validation = await call('POST', `/api/v1/challenges/${paid._id}/validate`, {
      dummyprovider: { probability: 1 },
    });
    expect(validation.json()).toMatchObject({
      validation: true,
      values: { currency_virtual_increment: paid.awards.coins },
    });
    // An activation after a watched ad asks for no payment.
    const afterAd = await call('POST', `/api/v1/challenges/${paid._id}/activate`, {});
    expect(afterAd.json().coins).toBe(before - paid.cost.try.coins + paid.awards.coins);
    await call('POST', `/api/v1/challenges/${paid._id}/abort`);
    const again = await call('POST', `/api/v1/challenges/${paid._id}/validate`, {
      dummyprovider: { probability: 1 },
    });
    expect(again.statusCode).toBe(400);
  });

  it('fails a quiz with wrong answers, and answers an error body the app can show', async () => {
    const { call, status } = await start();
    const quiz = status.challenges.find((c: { title: string }) => c.title === 'Orbital Mechanics Quiz');
    await call('POST', `/api/v1/challenges/${quiz._id}/activate`, {});
    const failed = await call('POST', `/api/v1/challenges/${quiz._id}/validate`, {
      quizzes: { answers: [{ key: 'question-0', value: '2' }] },
      lives: 0,
    });
    expect(failed.json()).toMatchObject({
      validation: false,
      values: { numberOfQuestions: 4, numberOfCorrectAnswers: 0 },
    });
    const missing = await call('POST', '/api/v1/challenges/000000000000000000000000/activate', {});
    expect(missing.statusCode).toBe(404);
    expect(missing.json().error).toEqual(expect.any(String));
  });

  it('fills the empty slot and switches a mission', async () => {
    const { call, status } = await start();
    const filled = (await call('POST', '/api/v1/slot/5/fill', {})).json();
    expect(filled.challenges[5].isEmpty).toBe(false);
    const switched = (await call('POST', '/api/v1/slot/2/fill', { payment: 'coins' })).json();
    expect(switched.challenges[2]._id).not.toBe(status.challenges[2]._id);
    expect(switched.challenges[2].type).toBe(status.challenges[2].type);
    expect(switched.coins).toBeLessThan(status.coins);
    expect((await call('POST', '/api/v1/slot/0/fill', {})).statusCode).toBe(404);
  });

  it('moves the weekly chain on after a finished step', async () => {
    const { call, status } = await start();
    const weekly = status.challenges[0];
    await call('POST', `/api/v1/challenges/${weekly._id}/activate`, {});
    await call('POST', `/api/v1/challenges/${weekly._id}/validate`, {
      quizzes: { answers: [{ key: 'question-0', value: '0' }] },
      lives: 3,
    });
    const next = (await call('GET', '/api/v1/challenges/current/json')).json();
    expect(next.challenges[0].chain.position).toBe(1);
  });
});

describe('player updates', () => {
  it('takes a nickname and an avatar for the player’s own id only', async () => {
    const { record } = await login();
    const form = new FormData();
    form.append('name', 'Nova');
    form.append('images', new Blob([Buffer.from('png')], { type: 'image/png' }), 'avatar');
    const body = await multipart(form);
    const headers = { ...body.headers, authorization: `Bearer ${record.token}` };
    const own = await app.inject({
      method: 'POST',
      url: `/api/v1/users/${record.userid}/update`,
      payload: body.payload,
      headers,
    });
    expect(own.json()).toMatchObject({ success: true, user: { name: 'Nova' } });
    const picture = await app.inject({ method: 'GET', url: new URL(own.json().user.profile_image).pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    const other = await app.inject({
      method: 'POST',
      url: '/api/v1/users/5f0000000000000000001b58/update',
      payload: body.payload,
      headers,
    });
    expect(other.statusCode).toBe(403);
  });

  it.each([
    [
      'a page as avatar',
      () => {
        const f = new FormData();
        f.append('images', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'avatar');
        return f;
      },
      'The avatar must be a picture',
    ],
    [
      'a taken e-mail',
      () => {
        const f = new FormData();
        for (const [k, v] of [
          ['firstName', 'A'],
          ['lastName', 'B'],
          ['email', 'cadet@orvanta.test'],
          ['password', 'secret-1'],
        ])
          f.append(k, v);
        return f;
      },
      'Email is already registered',
    ],
  ])('refuses %s', async (_case, make, error) => {
    const { record } = await login();
    const body = await multipart(make());
    const answer = await app.inject({
      method: 'POST',
      url: `/api/v1/users/${record.userid}/update`,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${record.token}` },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, error });
  });

  it('registers with e-mail and password, which then sign in', async () => {
    const { record } = await login('device-9');
    const form = new FormData();
    for (const [k, v] of [
      ['firstName', 'Ada'],
      ['lastName', 'L'],
      ['email', 'ada@orvanta.test'],
      ['password', 'secret-1'],
    ])
      form.append(k, v);
    const body = await multipart(form);
    await app.inject({
      method: 'POST',
      url: `/api/v1/users/${record.userid}/update`,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${record.token}` },
    });
    const signedIn = await login('device-10', { email: 'ada@orvanta.test', password: 'secret-1' });
    expect(signedIn.record).toMatchObject({ userid: record.userid, anonymous: false, verified: false });
  });
});

describe('crews, notifications, purchases and outside accounts', () => {
  it('refuses crews to anonymous players and lets a registered player create, find and leave one', async () => {
    const anonymous = as((await login()).record.token);
    const form = new FormData();
    form.append('name', 'Space & Co');
    form.append('description', 'We fly');
    form.append('extendableByAll', 'true');
    form.append('anybodyCanJoin', 'false');
    const body = await multipart(form);
    const refused = await app.inject({
      method: 'POST',
      url: '/api/v1/crews',
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${(await login()).record.token}` },
    });
    expect(refused.statusCode).toBe(403);
    expect((await anonymous('GET', '/api/v1/crews/my')).body).toBe('');

    const cadet = (await login('device-3', { email: 'cadet@orvanta.test', password: 'Cadet-2026' })).record;
    const call = as(cadet.token);
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/crews',
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${cadet.token}` },
    });
    expect(created.json()).toMatchObject({ success: true, crewId: expect.any(String) });
    const found = (
      await call('GET', `/api/v1/crews?skip=0&limit=50&name=${encodeURIComponent('Space & Co')}`)
    ).json();
    expect(found.map((c: { name: string }) => c.name)).toEqual(['Space & Co']);
    const mine = (await call('GET', '/api/v1/crews/my')).json();
    expect(mine.crew).toMatchObject({
      commander: cadet.userid,
      properties: { size: 1, anybodyCanJoin: false },
    });
    expect(
      (await call('POST', `/api/v1/crews/${created.json().crewId}/user/someone-else/leave`)).statusCode,
    ).toBe(403);
    await call('POST', `/api/v1/crews/${created.json().crewId}/user/${cadet.userid}/leave`);
    expect((await call('GET', '/api/v1/crews/my')).body).toBe('');
  });

  it('marks notifications read and removes one', async () => {
    const call = as((await login()).record.token);
    const [first, second] = (await call('GET', '/api/v1/challenges/current/json')).json().notifications;
    await call('POST', '/api/v1/notifications', { markRead: [first._id] });
    await call('POST', '/api/v1/notifications', { remove: [second._id] });
    const after = (await call('GET', '/api/v1/challenges/current/json')).json().notifications;
    expect(after.find((n: { _id: string }) => n._id === first._id).isUnread).toBe(false);
    expect(after.some((n: { _id: string }) => n._id === second._id)).toBe(false);
  });

  it.each([
    [
      'an Android receipt',
      { data: '{"productId":"org.orvanta.tavrin.coins.500","orderId":"GPA.1"}', signature: 'sig' },
      500,
    ],
    ['an iOS receipt', 'receipt:com.marbelt.zaveltrum.coins.2000:tx-77', 2000],
  ])('credits %s once', async (_case, receipt, coins) => {
    const call = as((await login()).record.token);
    const before = (await call('GET', '/api/v1/challenges/current/json')).json().coins;
    const claim = await call('POST', '/api/v1/iaps/coins/claim', { receipt });
    expect(claim.json()).toEqual({ success: true, coins: before + coins });
    expect((await call('POST', '/api/v1/iaps/coins/claim', { receipt })).json().success).toBe(false);
    expect((await call('POST', '/api/v1/iaps/coins/claim', { receipt: { data: 'x' } })).statusCode).toBe(400);
  });

  it('links an outside account through the page the app opens', async () => {
    const call = as((await login()).record.token);
    const { success, redirect } = (await call('GET', '/api/v1/externalservices/google/authorize')).json();
    expect(success).toBe(true);
    const link = new URL(redirect);
    expect((await app.inject({ method: 'GET', url: `${link.pathname}${link.search}` })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `${link.pathname}${link.search}` })).statusCode).toBe(400);
    const services = (await call('GET', '/api/v1/externalservices')).json();
    expect(services.social.find((s: { id: string }) => s.id === 'google').authorized).toBe(true);
  });
});

describe('leaderboard', () => {
  it('ranks by week or in total, pages from the top and searches by ids or name', async () => {
    const weekly = (await app.inject({ method: 'GET', url: '/leaderboard/ranking?start=0&count=5' })).json();
    const total = (
      await app.inject({ method: 'GET', url: '/leaderboard/ranking?start=1&count=5&mode=total' })
    ).json();
    expect(weekly.map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(total[0].spirit).toBeGreaterThanOrEqual(total[1].spirit);
    const byIds = (
      await app.inject({
        method: 'POST',
        url: '/leaderboard/ranking',
        payload: { ids: [total[2]._id], mode: 'total' },
      })
    ).json();
    expect(byIds).toEqual([expect.objectContaining({ _id: total[2]._id, rank: 3 })]);
    const byName = (
      await app.inject({ method: 'POST', url: '/leaderboard/ranking', payload: { name: 'zoë' } })
    ).json();
    expect(byName.map((r: { name: string }) => r.name)).toEqual(['Zoë van Dijk']);
  });
});

describe('multipart parser', () => {
  it('reads text parts in order and file parts with their bytes and type', async () => {
    const form = new FormData();
    form.append('name', 'Zoë & "co"');
    form.append(
      'image',
      new Blob([new Uint8Array([0, 13, 10, 45, 45, 255])], { type: 'image/png' }),
      'image',
    );
    form.append('anybodyCanJoin', 'false');
    const { payload, headers } = await multipart(form);
    const parsed = parseMultipart(payload, headers['content-type']);
    expect(parsed.fields).toEqual({ name: 'Zoë & "co"', anybodyCanJoin: 'false' });
    expect(parsed.files.image).toMatchObject({ filename: 'image', contentType: 'image/png' });
    expect([...parsed.files.image.data]).toEqual([0, 13, 10, 45, 45, 255]);
    expect(() => parseMultipart(payload, 'multipart/form-data')).toThrow();
  });
});

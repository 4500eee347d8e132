import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';
import { MASK, maskText, maskValue } from './mask';

const TOKEN = 'a1b2c3d4e5f6a7b8c9d0';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U';
const PHOTO = 'iVBORw0KGgo'.padEnd(4000, 'A');

function printed(spy: { mock: { calls: unknown[][] } }): string {
  return JSON.stringify(spy.mock.calls, (_key, value) =>
    value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
  );
}

describe('maskText', () => {
  it.each([
    [`Authorization: Bearer ${TOKEN}`, `Authorization: Bearer ${MASK}`],
    [`{"Authorization":"Bearer ${TOKEN}"}`, `{"Authorization":"${MASK}"}`],
    [`{"token":"${TOKEN}","name":"Anna"}`, `{"token":"${MASK}","name":"Anna"}`],
    [`password=hunter22&email=a@b.co`, `password=${MASK}&email=a@b.co`],
    [`x-api-key: ${TOKEN}`, `x-api-key: ${MASK}`],
    [`session ${JWT} expired`, `session ${MASK} expired`],
    [
      'GET /api/v1/users/5c0a7922c9d2e97d3bb58ad1 failed',
      'GET /api/v1/users/5c0a7922c9d2e97d3bb58ad1 failed',
    ],
    ['Translations are missing!password-placeholder', 'Translations are missing!password-placeholder'],
    ['Current language changed to : [ en ]', 'Current language changed to : [ en ]'],
    [`authorization: bearer ${TOKEN}`, `authorization: bearer ${MASK}`],
    [
      'Loading basic content for the bearer of the badge',
      'Loading basic content for the bearer of the badge',
    ],
  ])('%s', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it('masks very long texts to the end (no runaway pattern matching)', () => {
    const plain = 'a_b-'.repeat(50_000);
    expect(maskText(plain)).toBe(plain);
    expect(maskText(`${'x'.repeat(200_000)} Bearer ${'t'.repeat(40)}`)).not.toContain('t'.repeat(40));
  });

  it('cuts data URLs and long Base64 runs to their length, keeping the text around them', () => {
    expect(maskText(`photo data:image/jpeg;base64,${PHOTO} sent`)).toBe(
      `photo data:image/jpeg;base64,[${'data:image/jpeg;base64,'.length + PHOTO.length} characters cut] sent`,
    );
    expect(maskText(`body ${PHOTO}`)).toBe(`body [base64, ${PHOTO.length} characters cut]`);
  });
});

describe('maskValue', () => {
  it('masks secret keys at any depth, in lists, and keeps everything else', () => {
    const signature = '1700000000,0123456789abcdef0123456789abcdef01234567';
    const value = {
      device: 'dev-1',
      signature,
      request: {
        headers: { Authorization: `Bearer ${TOKEN}`, 'x-api-key': TOKEN, 'Content-Type': 'application/json' },
        body: { email: 'a@b.co', password: 'hunter22', user: { token: TOKEN, refreshToken: TOKEN } },
      },
      list: [{ push_token_fcm: TOKEN }, { image: `data:image/png;base64,${PHOTO}` }],
      empty: { token: '' },
      count: 3,
    };
    const masked = maskValue(value) as typeof value;
    expect(masked).toEqual({
      device: 'dev-1',
      signature,
      request: {
        headers: { Authorization: `Bearer ${MASK}`, 'x-api-key': MASK, 'Content-Type': 'application/json' },
        body: { email: 'a@b.co', password: MASK, user: { token: MASK, refreshToken: MASK } },
      },
      list: [
        { push_token_fcm: MASK },
        { image: expect.stringMatching(/^data:image\/png;base64,\[\d+ characters cut\]$/) },
      ],
      empty: { token: '' },
      count: 3,
    });
    expect(value.request.body.password).toBe('hunter22');
  });

  it('masks errors (message, stack and own fields) and keeps them errors', () => {
    class HttpError extends Error {
      response = { headers: { authorization: `Bearer ${TOKEN}` }, status: 401 };
    }
    const error = new HttpError(`request with token=${TOKEN} refused`);
    const masked = maskValue(error) as HttpError;
    expect(masked).toBeInstanceOf(HttpError);
    expect(masked.message).toBe(`request with token=${MASK} refused`);
    expect(masked.stack).not.toContain(TOKEN);
    expect(masked.response).toEqual({ headers: { authorization: `Bearer ${MASK}` }, status: 401 });
    expect(error.message).toContain(TOKEN);
  });

  it('masks headers, forms and maps, and describes files by size', () => {
    const headers = new Headers({ Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' });
    const form = new FormData();
    form.append('email', 'a@b.co');
    form.append('password', 'hunter22');
    form.append('images', new File(['x'.repeat(10)], 'avatar', { type: 'image/jpeg' }));
    expect(maskValue(headers)).toEqual({ authorization: `Bearer ${MASK}`, accept: 'application/json' });
    expect(maskValue(form)).toEqual({
      email: 'a@b.co',
      password: MASK,
      images: '[file "avatar" image/jpeg, 10 bytes]',
    });
    expect(maskValue(new Map([['token', TOKEN]]))).toEqual(new Map([['token', MASK]]));
  });

  it('copies a huge, branching value only in part', () => {
    const node = (level: number): Record<string, unknown> =>
      level === 0
        ? { token: TOKEN }
        : Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`c${i}`, node(level - 1)]));
    const huge = node(6);
    const printed = JSON.stringify(maskValue(huge));
    expect(printed).not.toContain(TOKEN);
    expect(printed).toContain('[more left out]');
  });

  it('survives cycles and very deep values', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(maskValue(cyclic)).toEqual({ name: 'a', self: '[circular]' });
    let deep: Record<string, unknown> = { token: TOKEN };
    for (let i = 0; i < 20; i += 1) deep = { inner: deep };
    expect(JSON.stringify(maskValue(deep))).not.toContain(TOKEN);
    const element = document.createElement('div');
    expect(maskValue({ target: element })).toEqual({ target: element });
    const shared = { token: TOKEN };
    expect(maskValue([shared, shared])).toEqual([{ token: MASK }, { token: MASK }]);
  });
});

describe('logger', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['log', 'log'],
    ['success', 'info'],
    ['failure', 'error'],
    ['warning', 'warn'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s prints through console.%s with secrets masked', (operation, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
    logger[operation](`Bearer ${TOKEN}`, {
      token: TOKEN,
      photo: PHOTO,
      error: new Error(`password: ${TOKEN}`),
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(printed(spy)).not.toContain(TOKEN);
    expect(printed(spy)).not.toContain(PHOTO);
  });

  it('prints a message alone without an extra value, and never throws', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logger.log('plain message')).not.toThrow();
    expect(spy).toHaveBeenCalledWith('plain message');
    const hostile = {
      get token(): string {
        throw new Error('getter fails');
      },
    };
    expect(() => logger.log('hostile', hostile)).not.toThrow();
  });
});

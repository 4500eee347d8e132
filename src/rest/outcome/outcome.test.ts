/*
 * Runs sign-in client calls over the real provider with a scripted fetch, and checks what
 * `outcomeOf` makes of each result and what `errorBodyOf` reads from a failure. A response passes
 * through the provider and the client before the outcome helper sees it, so the tests cover the
 * three together. Calls that throw on their own, without a client, cover the remaining paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/fake';
import { logger } from '../../services/logger/logger';
import { createStorage } from '../../services/storage/storage';
import { AuthApi } from '../authAPI/AuthApi';
import { HttpProvider } from '../http/HttpProvider';
import { UnexpectedAnswerError } from '../records/check';
import { errorBodyOf, outcomeOf, type FailureKind } from './outcome';

afterEach(() => vi.restoreAllMocks());

const CONFIG = { HOST: 'http://main.test', CMS_CLIENT_SECRET: 's'.repeat(40), LEADERBOARD: { HOST: 'x' } };

/** The sign-in client over the real provider, whose request layer answers with `respond`. */
function authOver(respond: () => Promise<Response>) {
  const offline = vi.fn();
  const http = new HttpProvider(offline, {
    fetch: respond,
    storage: createStorage(createMemoryStorage()),
  });
  return { auth: new AuthApi(http, CONFIG), offline };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the outcome of a client call', () => {
  it('gives the narrowed record of a 200 answer', async () => {
    const { auth } = authOver(async () => json(200, { userid: 'u1', token: 't1', anonymous: true }));
    await expect(outcomeOf(() => auth.signInWithDeviceId('dev-1'))).resolves.toEqual({
      ok: true,
      value: { userid: 'u1', token: 't1', anonymous: true },
    });
  });

  // Each row gives a response, the expected kind and a check of the carried error. The last check
  // matters because three different failures share the kind `server`: a parsed error body, a parse
  // error and a failed narrowing.
  it.each<[string, () => Promise<Response>, FailureKind, (error: unknown) => void]>([
    [
      'a 401 answer',
      async () => json(401, { error: 'Invalid signature' }),
      'unauthorized',
      (error) => expect((error as Response).status).toBe(401),
    ],
    [
      'a request that cannot be sent',
      async () => {
        // The provider puts its own error in place of this one: the outcome carries the message
        // "Network request failed", not the text thrown here.
        throw new TypeError('Failed to fetch');
      },
      'offline',
      (error) => expect(String(error)).toBe('TypeError: Network request failed'),
    ],
    [
      'a 500 answer with an error body',
      async () => json(500, { error: 'Not enough coins' }),
      'server',
      (error) => expect(error).toEqual({ error: 'Not enough coins' }),
    ],
    [
      'an answer that is not JSON',
      async () => new Response('<html>', { status: 502 }),
      'server',
      (error) => expect(error).toBeInstanceOf(SyntaxError),
    ],
    [
      'a 200 answer of another form',
      async () => json(200, ['not', 'a', 'player']),
      'server',
      (error) => expect(error).toBeInstanceOf(UnexpectedAnswerError),
    ],
  ])('%s', async (_name, respond, kind, checkError) => {
    const { auth } = authOver(respond);
    const outcome = await outcomeOf(() => auth.signInWithEmail('a@b.test', 'pw', 'dev-1'));
    expect(outcome.ok).toBe(false);
    // Only narrows the type so that `kind` and `error` can be read; the expectation above has
    // already failed the test if the outcome is a success.
    if (outcome.ok) return;
    expect(outcome.kind).toBe(kind);
    checkError(outcome.error);
  });

  it('tells a 401 apart in an operation of several requests, which throws the raw answer', async () => {
    const { auth } = authOver(async () => json(401, {}));
    // Passes a pending promise where other tests pass a function; `outcomeOf` awaits both inside
    // its `try`. The raw answer arrives as a rejection here, so it is the `catch` branch that
    // reads its 401 status.
    const outcome = await outcomeOf(auth.fetchServicesStatuses());
    expect(outcome).toMatchObject({ ok: false, kind: 'unauthorized' });
  });

  it('takes a call that throws before it sends as a server failure, and never throws itself', async () => {
    const outcome = await outcomeOf(async () => {
      // This is neither a raw answer nor the network failure, so it falls through to the last
      // case, `server`.
      throw new Error('no device id');
    });
    expect(outcome).toMatchObject({ ok: false, kind: 'server' });
  });

  it('reads the error body of a server failure only', async () => {
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    const { auth } = authOver(async () => json(400, { success: false, error: 'E-mail taken', code: 7 }));
    const refused = await outcomeOf(auth.signUpWithEmail('u1', { email: { value: 'a@b.test' } }));
    if (refused.ok) throw new Error('expected a failure');
    // A 400 counts as `server`, and its parsed body is a plain object, so all three fields come
    // through.
    expect(errorBodyOf(refused)).toEqual({ success: false, error: 'E-mail taken', code: 7 });

    const offline = authOver(async () => {
      throw new TypeError('Failed to fetch');
    });
    const lost = await outcomeOf(offline.auth.signUpWithEmail('u1', {}));
    if (lost.ok) throw new Error('expected a failure');
    // The kind is `offline`, which alone is enough for `errorBodyOf` to give undefined, whatever
    // the error holds.
    expect(errorBodyOf(lost)).toBeUndefined();
    const thrown = await outcomeOf(async () => {
      throw new UnexpectedAnswerError('UserRecord');
    });
    if (thrown.ok) throw new Error('expected a failure');
    // The kind is `server` this time, and an error instance even passes `isPlainRecord`; it is
    // ruled out because its prototype is not `Object.prototype`.
    expect(errorBodyOf(thrown)).toBeUndefined();
  });
});

/*
 * Answers the login route by checking the device's signature first and then choosing a player by
 * the body: e-mail sign-in, device reset or plain device login. Each accepted road ends in the
 * same answer, the player's own record built with a token from issueToken. Players, tokens and the
 * count of reset failures live in the shared state.
 */
import type { FastifyInstance } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import { originOf, type StandInOptions } from '../standin/context';
import { record, text } from '../standin/schemas';

interface DeviceLoginBody {
  device?: string;
  signature?: string;
  betacode?: string;
  uid_reset?: boolean;
  email?: string;
  password?: string;
}

// A missing device or signature is a refused login (401), not a malformed request.
const deviceLoginBody = record({
  device: text,
  signature: text,
  betacode: text,
  uid_reset: { type: 'boolean' },
  email: text,
  password: text,
});

/** Checks "seconds,sha1(device + seconds + secret)" against the secret and the clock. */
export function signatureIsValid(
  device: string,
  signature: string,
  secret: string,
  windowSeconds: number,
  now: number = Date.now(),
): boolean {
  const match = /^(\d{1,12}),([0-9a-f]{40})$/.exec(signature);
  if (!match) return false;
  const [, seconds, digest] = match;
  // The window is inclusive and works both ways: with 300 seconds allowed, a signature stamped
  // 1000 passes while the clock reads 700 to 1300.
  if (Math.abs(Math.floor(now / 1000) - Number(seconds)) > windowSeconds) return false;
  const expected = createHash('sha1').update(`${device}${seconds}${secret}`).digest();
  // timingSafeEqual throws on unequal lengths; the pattern's 40 hex digits give exactly the 20
  // bytes of a SHA-1 digest.
  return timingSafeEqual(expected, Buffer.from(digest, 'hex'));
}

/** The device login, the e-mail sign-in and the logout's device reset, all on POST devicelogin. */
export async function authRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.post<{ Body: DeviceLoginBody }>(
    '/api/v1/devicelogin',
    { schema: { body: deviceLoginBody } },
    async (request, reply) => {
      const body = request.body;
      const device = body.device ?? '';
      const signature = body.signature ?? '';
      if (
        device === '' ||
        !signatureIsValid(device, signature, options.clientSecret, options.signatureWindowSeconds)
      ) {
        return reply.code(401).send({ error: 'Invalid signature' });
      }
      let player;
      // Either field, even an empty one, selects the e-mail sign-in, which goes before uid_reset.
      if (body.email !== undefined || body.password !== undefined) {
        player = state.signInWithEmail(body.email ?? '', body.password ?? '', device);
        if (!player) return reply.code(401).send({ error: 'Incorrect email or password' });
      } else if (body.uid_reset === true) {
        // Each planned failure is used up by one request, which ends before the device is bound
        // anew.
        if (state.deviceResetFailures > 0) {
          state.deviceResetFailures -= 1;
          return reply.code(500).send({ success: false, error: 'The device reset failed' });
        }
        player = state.bindNewAnonymous(device);
      } else {
        player = state.playerForDevice(device);
      }
      return state.ownRecord(player, state.issueToken(player), originOf(request));
    },
  );
}

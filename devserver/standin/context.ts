import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { DEV_DEFAULTS } from '../../src/config/devDefaults';
import type { Player, StandInState } from './state';

/** What every route module of the stand-in gets: the shared state and its settings. */
export interface StandInOptions {
  state: StandInState;
  /** The client secret of the device-login signature (the app's build setting). */
  clientSecret: string;
  /** The collector's key (the app's build setting). */
  collectorKey: string;
  /** How far a signature's time may lie from the server's clock, in seconds. */
  signatureWindowSeconds: number;
  /** Adds the routes through which tests read and steer the stand-in (never on by default). */
  testRoutes?: boolean;
}

export function standInSettings(): Omit<StandInOptions, 'state'> {
  return {
    clientSecret: process.env.TAVRIN_CMS_CLIENT_SECRET || DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET,
    collectorKey: process.env.TAVRIN_ANALYTICS_API_KEY || DEV_DEFAULTS.TAVRIN_ANALYTICS_API_KEY,
    signatureWindowSeconds: 600,
  };
}

/** A "Host" header value: a host name or address, with an optional port, and nothing else. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the request reached, for the addresses that answers carry. The answers are JSON
 * texts that the address is written into, so a "Host" header that is not a plain host falls
 * back to the loopback address.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host;
  return `${request.protocol}://${typeof host === 'string' && HOST_HEADER.test(host) ? host : '127.0.0.1'}`;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player, set by `tokenCheck` before the body is read. */
    player?: Player;
  }
}

/**
 * The route option that lets only requests with a valid bearer token in: anything else gets
 * 401 before its body is read or checked, as the real server's token check does.
 */
export function tokenCheck(state: StandInState): { onRequest: onRequestAsyncHookHandler } {
  return {
    onRequest: async (request, reply) => {
      const player = state.playerForToken(bearerToken(request));
      if (!player) return reply.code(401).send({ error: 'Unauthorized' });
      request.player = player;
    },
  };
}

/** The player of a route behind `tokenCheck`. */
export function playerOf(request: FastifyRequest): Player {
  if (!request.player) throw new Error(`${request.url} is served without its token check`);
  return request.player;
}

export function badRequest(reply: FastifyReply, error: string, code = 400) {
  return reply.code(code).send({ success: false, error });
}

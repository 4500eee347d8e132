import type { FastifyReply, FastifyRequest } from 'fastify';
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
}

export function standInSettings(): Omit<StandInOptions, 'state'> {
  return {
    clientSecret: process.env.TAVRIN_CMS_CLIENT_SECRET || DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET,
    collectorKey: process.env.TAVRIN_ANALYTICS_API_KEY || DEV_DEFAULTS.TAVRIN_ANALYTICS_API_KEY,
    signatureWindowSeconds: 600,
  };
}

/** The address the request reached, for the addresses that answers carry. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : undefined;
}

/** The player of the request's bearer token; answers 401 (and gives nothing) without a valid one. */
export function requirePlayer(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): Player | undefined {
  const player = state.playerForToken(bearerToken(request));
  if (!player) {
    void reply.code(401).send({ error: 'Unauthorized' });
    return undefined;
  }
  return player;
}

export function badRequest(reply: FastifyReply, error: string, code = 400) {
  return reply.code(code).send({ success: false, error });
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';

/**
 * The ways a route can be told to fail:
 * - "server-error": 500 with the stand-in's JSON refusal, the route never runs;
 * - "html": 200 with an HTML page (a portal or a proxy in the way), the route never runs;
 * - "truncated": the route runs, and its answer reaches the client cut in the middle;
 * - "empty": the route runs, and its answer reaches the client with its status but no body;
 * - "unauthorized": 401 as a token check answers it, the route never runs;
 * - "hold": no answer until the client gives up (or two minutes), the route never runs.
 */
export const FAULT_KINDS = ['server-error', 'html', 'truncated', 'empty', 'unauthorized', 'hold'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How long a held request waits at most for its client to give up. */
export const HOLD_LIMIT_MS = 120_000;

/** A route as the switch names it: the method and the path as registered, "POST /api/v1/crews/:id". */
export type RouteName = string;

export interface ServedFault {
  route: RouteName;
  fault: FaultKind;
  /** The address the request asked for, with its query. */
  url: string;
}

interface Armed {
  fault: FaultKind;
  /** Requests left to fail; none: until the switch is cleared. */
  left?: number;
}

/** Paths that no fault may reach: the test controls themselves and the health check. */
function isSteerable(method: string, path: string): boolean {
  return method !== 'HEAD' && method !== 'OPTIONS' && !path.startsWith('/test/') && path !== '/health';
}

const FAULT_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

declare module 'fastify' {
  interface FastifyRequest {
    /** The fault that the switch gave this request, to be applied to its answer. */
    fault?: FaultKind;
  }
}

async function bytesOf(payload: unknown): Promise<Buffer | string | null> {
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) return payload;
  if (payload instanceof Readable) {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    return Buffer.concat(chunks);
  }
  return null;
}

/**
 * The stand-in's fault switch: it knows every route of the server (its route table), and a
 * test arms it per route with one of `FAULT_KINDS`, for a number of requests or until cleared.
 * It keeps every fault it served, so tests can tell that the app met the fault they set.
 */
export class FaultSwitch {
  private readonly table = new Set<RouteName>();
  private readonly armed = new Map<RouteName, Armed>();
  readonly served: ServedFault[] = [];

  /** The routes that can be told to fail, in the order they were registered. */
  routes(): RouteName[] {
    return [...this.table];
  }

  has(route: RouteName): boolean {
    return this.table.has(route);
  }

  arm(route: RouteName, fault: FaultKind, times?: number): void {
    this.armed.set(route, { fault, left: times });
  }

  clear(): void {
    this.armed.clear();
    this.served.length = 0;
  }

  active(): Array<{ route: RouteName; fault: FaultKind; left: number | null }> {
    return [...this.armed].map(([route, { fault, left }]) => ({ route, fault, left: left ?? null }));
  }

  /** The fault for one request of `route`, used up by it; none when the route is not armed. */
  take(route: RouteName, url: string): FaultKind | undefined {
    const armed = this.armed.get(route);
    if (!armed) return undefined;
    if (armed.left !== undefined) {
      armed.left -= 1;
      if (armed.left <= 0) this.armed.delete(route);
    }
    this.served.push({ route, fault: armed.fault, url });
    return armed.fault;
  }

  /**
   * Hooks the switch into a server before its routes are registered: every route joins the
   * table, and an armed route's requests fail as told.
   */
  install(app: FastifyInstance): void {
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (isSteerable(method, route.url)) this.table.add(`${method} ${route.url}`);
      }
    });

    app.addHook('onRequest', async (request, reply) => {
      const path = request.routeOptions.url;
      if (path === undefined || !isSteerable(request.method, path)) return;
      const fault = this.take(`${request.method} ${path}`, request.url);
      if (fault === undefined) return;
      if (fault === 'truncated' || fault === 'empty') {
        request.fault = fault;
        return;
      }
      return answerWithFault(request, reply, fault);
    });

    app.addHook('onSend', async (request, reply, payload) => {
      if (request.fault !== 'truncated' && request.fault !== 'empty') return payload;
      // The route may have announced its length; the answer sent is complete, only its body is wrong.
      reply.removeHeader('content-length');
      if (request.fault === 'empty') return '';
      const whole = await bytesOf(payload);
      if (whole === null) return payload;
      return typeof whole === 'string'
        ? whole.slice(0, Math.floor(whole.length / 2))
        : whole.subarray(0, Math.floor(whole.length / 2));
    });
  }
}

async function answerWithFault(request: FastifyRequest, reply: FastifyReply, fault: FaultKind) {
  switch (fault) {
    case 'server-error':
      return reply.code(500).send({ success: false, error: 'Internal server error' });
    case 'unauthorized':
      return reply.code(401).send({ error: 'Unauthorized' });
    case 'html':
      return reply.code(200).type('text/html; charset=utf-8').send(FAULT_PAGE);
    default: {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, HOLD_LIMIT_MS);
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (reply.raw.destroyed || request.raw.destroyed || reply.raw.writableEnded) {
        reply.hijack();
        reply.raw.destroy();
        return reply;
      }
      return reply.code(504).send({ success: false, error: 'Gateway timeout' });
    }
  }
}

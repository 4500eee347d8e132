import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';

/** Request headers that a forwarded read keeps: what the page and its media element negotiate. */
const REQUEST_HEADERS = ['accept', 'range', 'if-none-match', 'if-modified-since', 'if-range'];
/** Answer headers passed back. */
const ANSWER_HEADERS = [
  'content-type',
  'content-length',
  'content-range',
  'accept-ranges',
  'cache-control',
  'etag',
  'last-modified',
];

/**
 * Hands the reads (GET and HEAD) of every path under `prefixes` to the server at `origin`, with
 * the query, and passes its answer back: status, the headers above and the body as it streams.
 * A server that cannot be reached gives 502.
 */
export function forwardPaths(app: FastifyInstance, prefixes: readonly string[], origin: string): void {
  const target = new URL(origin).origin;
  for (const prefix of prefixes) {
    app.get(`${prefix}*`, async (request, reply) => {
      const headers: Record<string, string> = {};
      for (const name of REQUEST_HEADERS) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      let answer: Response;
      try {
        answer = await fetch(new URL(request.url, target), {
          method: request.method === 'HEAD' ? 'HEAD' : 'GET',
          headers,
          redirect: 'manual',
        });
      } catch (error) {
        return reply
          .code(502)
          .type('text/plain')
          .send(`The stand-in at ${target} cannot be reached: ${String(error)}`);
      }
      reply.code(answer.status);
      for (const name of ANSWER_HEADERS) {
        const value = answer.headers.get(name);
        if (value !== null) reply.header(name, value);
      }
      if (!answer.body || request.method === 'HEAD') return reply.send();
      return reply.send(Readable.fromWeb(answer.body as WebReadableStream<Uint8Array>));
    });
  }
}

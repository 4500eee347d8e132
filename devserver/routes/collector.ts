import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { StandInOptions } from '../standin/context';

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The analytics collector: takes a JSON list of reports with the right key. */
export async function collectorRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  app.post<{ Body: unknown }>('/collector/prod/logQX', async (request, reply) => {
    if (!sameKey(request.headers['x-api-key'], options.collectorKey)) {
      return reply.code(403).send({ success: false, error: 'Forbidden' });
    }
    if (!Array.isArray(request.body))
      return reply.code(400).send({ success: false, error: 'Expected a list of reports' });
    options.state.collected.push(...request.body);
    return { success: true, received: request.body.length };
  });
}

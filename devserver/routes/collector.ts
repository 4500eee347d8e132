import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { StandInOptions } from '../standin/context';

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const reports = { type: 'array', items: { type: 'object' } } as const;

/**
 * The analytics collector: takes a JSON list of reports with the right "x-api-key" and keeps
 * every batch it accepts. Tests can make it answer {success: false} or fail with 500; a batch
 * answered so is not kept, as the app will send it again.
 */
export async function collectorRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { collector } = options.state;
  app.post<{ Body: unknown[] }>(
    '/collector/prod/logQX',
    {
      // The key is checked before the body is read.
      onRequest: async (request, reply) => {
        if (!sameKey(request.headers['x-api-key'], options.collectorKey)) {
          return reply.code(403).send({ success: false, error: 'Forbidden' });
        }
      },
      schema: { body: reports },
    },
    async (request, reply) => {
      const answer = collector.nextAnswer();
      if (answer === 'error') return reply.code(500).send({ success: false, error: 'Collector failure' });
      if (answer === 'unsuccessful') return { success: false };
      collector.batches.push({
        reports: request.body,
        hadAuthorization: request.headers.authorization !== undefined,
        receivedAt: Date.now(),
      });
      return { success: true, received: request.body.length };
    },
  );
}

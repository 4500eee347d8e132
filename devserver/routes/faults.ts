import type { FastifyInstance } from 'fastify';
import { badRequest } from '../standin/context';
import { FAULT_KINDS, type FaultKind, type FaultSwitch } from '../standin/faults';
import { record } from '../standin/schemas';

/**
 * Test-only routes of the fault switch: read the route table with what is armed and what was
 * served, arm a route ("POST /api/v1/devicelogin") with a fault for a number of requests or
 * until cleared, and clear every fault with the record of those served.
 */
export async function faultRoutes(app: FastifyInstance, faults: FaultSwitch): Promise<void> {
  app.get('/test/faults', async () => ({
    kinds: FAULT_KINDS,
    routes: faults.routes(),
    active: faults.active(),
    served: faults.served,
  }));

  app.put<{ Body: { route: string; fault: FaultKind; times?: number } }>(
    '/test/faults',
    {
      schema: {
        body: record(
          {
            route: { type: 'string', minLength: 1 },
            fault: { type: 'string', enum: [...FAULT_KINDS] },
            times: { type: 'integer', minimum: 1 },
          },
          ['route', 'fault'],
        ),
      },
    },
    async (request, reply) => {
      const { route, fault, times } = request.body;
      if (!faults.has(route)) return badRequest(reply, `No such route: ${route}`, 404);
      faults.arm(route, fault, times);
      return { success: true, active: faults.active() };
    },
  );

  app.delete('/test/faults', async () => {
    faults.clear();
    return { success: true };
  });
}

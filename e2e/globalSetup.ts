import type { FastifyInstance } from 'fastify';
import { DEV_PORTS } from '../src/config/devDefaults';
import { createApiServer, createAppServer, LOOPBACK } from '../devserver/server';

let servers: FastifyInstance[] = [];

export async function setup(): Promise<void> {
  const appOrigin = `http://${LOOPBACK}:${DEV_PORTS.app}`;
  const api = await createApiServer({ appOrigins: [appOrigin] });
  await api.listen({ host: LOOPBACK, port: DEV_PORTS.api });
  const app = await createAppServer('dist-e2e');
  await app.listen({ host: LOOPBACK, port: DEV_PORTS.app });
  servers = [api, app];
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
}

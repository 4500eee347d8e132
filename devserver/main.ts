// Starts the local stand-in servers and, with --app DIR, serves a built app beside them.
import { DEV_PORTS } from '../src/config/devDefaults';
import { createApiServer, createAppServer, LOOPBACK } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const appDir = argValue('--app');
const appPort = Number(process.env.TAVRIN_APP_PORT ?? DEV_PORTS.app);
const apiPort = Number(process.env.TAVRIN_API_PORT ?? DEV_PORTS.api);
const appOrigins = [`http://${LOOPBACK}:${appPort}`, `http://localhost:${appPort}`];

const api = await createApiServer({ appOrigins, logger: process.env.TAVRIN_DEVSERVER_LOG === 'true' });
await api.listen({ host: LOOPBACK, port: apiPort });
console.log(`Stand-in servers: http://${LOOPBACK}:${apiPort}`);

if (appDir) {
  const app = await createAppServer(appDir);
  await app.listen({ host: LOOPBACK, port: appPort });
  console.log(`\nThe app is served at http://${LOOPBACK}:${appPort}/  (open it in Chromium)\n`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(0));
}

import type { FastifyInstance } from 'fastify';
import { zipSync } from 'fflate';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { FIXTURES_DIR } from '../fixtures';
import { pathParams } from '../standin/schemas';

/** Length of the sample download's body. */
export const SAMPLE_BIN_SIZE = 300_000;

/** The sample download's body: a fixed pattern of every byte value. */
export function sampleBinBody(): Buffer {
  const body = Buffer.alloc(SAMPLE_BIN_SIZE);
  for (let i = 0; i < body.length; i += 1) body[i] = (i * 31 + 7) & 0xff;
  return body;
}

/** Archive names a game is asked for by: the resolution and ".zip", or "assets_", the resolution and ".zip". */
const ARCHIVE_NAME = /^(assets_)?\d+\.zip$/;

/** Zips every game folder of the fixtures (devserver/fixtures/games/<presentation>/) once. */
export function buildGameArchives(root: string = join(FIXTURES_DIR, 'games')): Map<string, Uint8Array> {
  const archives = new Map<string, Uint8Array>();
  if (!existsSync(root)) return archives;
  for (const name of readdirSync(root)) {
    const folder = join(root, name);
    if (!statSync(folder).isDirectory()) continue;
    const entries: Record<string, Uint8Array> = {};
    for (const file of readdirSync(folder, { recursive: true }) as string[]) {
      const full = join(folder, file);
      if (statSync(full).isFile()) entries[relative(folder, full).split(sep).join('/')] = readFileSync(full);
    }
    archives.set(name, zipSync(entries));
  }
  return archives;
}

/** Downloads: a sample file, a missing one, a broken transfer, the token echo and game archives. */
export async function fileRoutes(app: FastifyInstance): Promise<void> {
  const sample = sampleBinBody();
  const archives = buildGameArchives();

  app.get('/files/sample.bin', async (_req, reply) => {
    reply.header('content-type', 'application/octet-stream');
    reply.header('content-length', String(sample.length));
    return reply.send(sample);
  });

  app.get('/files/missing.bin', async (_req, reply) => reply.code(404).send({ error: 'Not found' }));

  // Announces the whole sample, sends half of it and drops the connection.
  app.get('/files/broken.bin', (_req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': sample.length });
    res.write(sample.subarray(0, sample.length / 2), () => res.destroy());
  });

  // Tells what "Authorization" header the request carried, so tests can see where a token goes.
  app.get('/files/echo-auth', async (req) => ({ authorization: req.headers.authorization ?? null }));

  app.get<{ Params: { presentation: string; file: string } }>(
    '/games/:presentation/:file',
    { schema: { params: pathParams('presentation', 'file') } },
    async (req, reply) => {
      const archive = archives.get(req.params.presentation);
      if (!archive || !ARCHIVE_NAME.test(req.params.file)) {
        return reply.code(404).send({ error: 'No such game archive' });
      }
      reply.header('content-type', 'application/zip');
      reply.header('content-length', String(archive.length));
      return reply.send(Buffer.from(archive));
    },
  );
}

import type { FastifyInstance } from 'fastify';
import { buildGameArchives } from '../games/build';
import { pathParams } from '../standin/schemas';

/** Length of the sample download's body. */
export const SAMPLE_BIN_SIZE = 300_000;

/** The sample download's body: a fixed pattern of every byte value. */
export function sampleBinBody(): Buffer {
  const body = Buffer.alloc(SAMPLE_BIN_SIZE);
  for (let i = 0; i < body.length; i += 1) body[i] = (i * 31 + 7) & 0xff;
  return body;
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
      const archive = archives.get(req.params.presentation)?.get(req.params.file);
      if (!archive) {
        return reply.code(404).send({ error: 'No such game archive' });
      }
      reply.header('content-type', 'application/zip');
      reply.header('content-length', String(archive.length));
      return reply.send(Buffer.from(archive));
    },
  );
}

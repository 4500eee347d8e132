import type { FastifyInstance, FastifyReply } from 'fastify';
import { zipSync } from 'fflate';
import { buildGameArchives, GAME_RESOLUTIONS } from '../games/build';
import { bearerToken } from '../standin/context';
import { pathParams } from '../standin/schemas';
import type { ArchivePace, StandInState } from '../standin/state';

/** Length of the sample download's body. */
export const SAMPLE_BIN_SIZE = 300_000;

/** The sample download's body: a fixed pattern of every byte value. */
export function sampleBinBody(): Buffer {
  const body = Buffer.alloc(SAMPLE_BIN_SIZE);
  for (let i = 0; i < body.length; i += 1) body[i] = (i * 31 + 7) & 0xff;
  return body;
}

/** The archives that fail, by presentation id, each under every archive name of both roads. */
export const FAILING_GAMES = Object.freeze({
  /** A whole answer whose archive is cut in half: it does not unpack. */
  broken: 'broken-archive',
  /** A readable archive with an entry that would land outside the game folder. */
  escaping: 'escaping-archive',
  /** Announces the archive, sends its first bytes and then nothing more. */
  stalled: 'stalled-archive',
});

const ARCHIVE_NAMES = GAME_RESOLUTIONS.flatMap((res) => [`${res}.zip`, `assets_${res}.zip`]);

function sendZip(reply: FastifyReply, bytes: Uint8Array) {
  reply.header('content-type', 'application/zip');
  reply.header('content-length', String(bytes.length));
  return reply.send(Buffer.from(bytes));
}

/** Sends the archive in `parts` pieces, one every `everyMs`, and stops when the client goes. */
function sendPaced(reply: FastifyReply, bytes: Uint8Array, { parts, everyMs }: ArchivePace) {
  // The headers set so far (the cross-origin ones among them) go with the hijacked answer.
  const set = reply.getHeaders();
  reply.hijack();
  const res = reply.raw;
  for (const [name, value] of Object.entries(set)) if (value !== undefined) res.setHeader(name, value);
  res.writeHead(200, { 'content-type': 'application/zip', 'content-length': bytes.length });
  const size = Math.ceil(bytes.length / Math.max(1, parts));
  let sent = 0;
  const timer = setInterval(() => {
    const next = Math.min(bytes.length, sent + size);
    res.write(bytes.subarray(sent, next));
    sent = next;
    if (sent >= bytes.length) {
      clearInterval(timer);
      res.end();
    }
  }, everyMs);
  res.on('close', () => clearInterval(timer));
}

export interface FileRouteOptions {
  /** The stand-in's players: a player that tests gave an archive pace gets the archives paced. */
  state?: StandInState;
}

/** Downloads: a sample file, a missing one, a broken transfer, the token echo and game archives. */
export async function fileRoutes(app: FastifyInstance, options: FileRouteOptions = {}): Promise<void> {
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

  const whole = archives.get('tap-rocket')!.get('720.zip')!;
  const cut = whole.subarray(0, Math.floor(whole.length / 2));
  const escaping = zipSync({
    'index.html': new TextEncoder().encode('<p>escaping</p>'),
    '../outside.txt': new TextEncoder().encode('outside the game folder'),
  });

  app.get<{ Params: { presentation: string; file: string } }>(
    '/games/:presentation/:file',
    { schema: { params: pathParams('presentation', 'file') } },
    (req, reply) => {
      const { presentation, file } = req.params;
      const failing = ARCHIVE_NAMES.includes(file);
      if (failing && presentation === FAILING_GAMES.broken) return sendZip(reply, cut);
      if (failing && presentation === FAILING_GAMES.escaping) return sendZip(reply, escaping);
      if (failing && presentation === FAILING_GAMES.stalled) {
        reply.hijack();
        const res = reply.raw;
        res.writeHead(200, { 'content-type': 'application/zip', 'content-length': whole.length });
        // The rest never comes; the connection goes when the client gives up.
        res.write(whole.subarray(0, 1024));
        return;
      }
      const archive = archives.get(presentation)?.get(file);
      if (!archive) return reply.code(404).send({ error: 'No such game archive' });
      const pace = options.state?.playerForToken(bearerToken(req))?.archivePace;
      if (pace) return sendPaced(reply, archive, pace);
      return sendZip(reply, archive);
    },
  );
}

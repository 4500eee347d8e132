import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../fixtures';
import { pathParams, query, text } from '../standin/schemas';

/** Where the video host serves its player pages and their videos. */
export const VIDEO_PLAYER_PREFIX = '/web/orvanta/player/';
export const VIDEO_PLAYER_PAGE = `${VIDEO_PLAYER_PREFIX}embed/vod`;

const VIDEOS_DIR = join(FIXTURES_DIR, 'videos');
const ASSET = /^([a-z0-9-]+)\.webm$/;

/** The sample videos by asset id, read once. */
function readVideos(): Map<string, Buffer> {
  const videos = new Map<string, Buffer>();
  if (!existsSync(VIDEOS_DIR)) return videos;
  for (const file of readdirSync(VIDEOS_DIR)) {
    const match = ASSET.exec(file);
    if (match) videos.set(match[1], readFileSync(join(VIDEOS_DIR, file)));
  }
  return videos;
}

/** The part of `size` bytes a "Range" header asks for, or null for a header it cannot serve. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

function sendVideo(reply: FastifyReply, video: Buffer, range: string | undefined) {
  reply.header('accept-ranges', 'bytes');
  reply.header('cache-control', 'public, max-age=3600');
  reply.type('video/webm');
  if (range === undefined) return reply.send(video);
  const part = byteRange(range, video.length);
  if (!part) {
    reply.header('content-range', `bytes */${video.length}`);
    return reply.code(416).send();
  }
  reply.header('content-range', `bytes ${part.start}-${part.end}/${video.length}`);
  return reply.code(206).send(video.subarray(part.start, part.end + 1));
}

/**
 * The outside video host: its embeddable player page for one asset ("assetId" of the query) and
 * the asset's video. The page offers what a hosting app may rely on (the player element with its
 * events, `VOD.playerObject`, the layout classes) and speaks no message of its own.
 */
export async function videoPlayerRoutes(app: FastifyInstance): Promise<void> {
  const page = readFileSync(join(FIXTURES_DIR, 'pages', 'video-player.html'), 'utf8');
  const videos = readVideos();

  app.get(VIDEO_PLAYER_PAGE, { schema: { querystring: query({ assetId: text }) } }, async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return page;
  });

  app.get<{ Params: { file: string } }>(
    `${VIDEO_PLAYER_PREFIX}media/:file`,
    { schema: { params: pathParams('file') } },
    async (request, reply) => {
      const asset = ASSET.exec(request.params.file)?.[1];
      const video = asset === undefined ? undefined : videos.get(asset);
      if (!video) return reply.code(404).send({ success: false, error: 'No such video' });
      return sendVideo(reply, video, request.headers.range);
    },
  );
}

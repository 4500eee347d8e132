/*
 * Serves pictures and small HTML pages over GET. An uploaded picture comes from the shared
 * `state.media` under its id, with a 404 when the id is unknown, while other paths under `/media/`
 * get an SVG drawn from the last part of the path. The article and observatory pages are built by
 * one HTML helper, and the gallery page is read from the fixtures. The handlers change nothing in
 * `state`.
 */
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../fixtures';
import type { StandInOptions } from '../standin/context';
import { pathParams } from '../standin/schemas';

const PALETTE = ['#1b2a49', '#3a506b', '#5bc0be', '#e07a5f', '#81b29a', '#6d597a', '#f2cc8f', '#355070'];

/**
 * Numeric references hold in both SVG and HTML, in text and in quoted attributes: `<` becomes
 * `&#60;`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A placeholder picture for any name: a coloured card with the name written on it. */
export function placeholderSvg(name: string): string {
  // The colours come from a digest of the full name, so a name gets the same picture on every
  // request. A first byte of 10 gives 10 % 8 = 2, the third colour.
  const hash = createHash('sha1').update(name).digest();
  const color = PALETTE[hash[0] % PALETTE.length];
  const accent = PALETTE[hash[1] % PALETTE.length];
  // The cut to 40 characters comes before the escaping; the other way round it could split a
  // reference such as `&#38;` and break the SVG.
  const label = escapeXml(
    name
      .replace(/\.svg$/, '')
      .replace(/[-_]/g, ' ')
      .slice(0, 40),
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="${color}"/><circle cx="640" cy="140" r="90" fill="${accent}" opacity="0.7"/>
<circle cx="120" cy="500" r="40" fill="#ffffff" opacity="0.3"/>
<text x="400" y="320" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
}

/**
 * Only `title` is escaped here. `body` goes in as markup, so a caller must escape any request text
 * it puts there, as the article route does.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeXml(
    title,
  )}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
}

/** Pictures (uploaded ones and placeholders) and the outside pages that the sample content names. */
export async function mediaRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  const id = { schema: { params: pathParams('id') } };

  app.get<{ Params: { id: string } }>('/media/uploads/:id', id, async (request, reply) => {
    const media = state.media.get(request.params.id);
    if (!media) return reply.code(404).send({ error: 'No such picture' });
    reply.header('x-content-type-options', 'nosniff');
    reply.type(media.type);
    return reply.send(media.data);
  });

  app.get<{ Params: { '*': string } }>(
    '/media/*',
    { schema: { params: pathParams('*') } },
    async (request, reply) => {
      // For `/media/a/b/moon.svg` the name is `moon.svg`, so the same file name in another folder
      // gives the same picture.
      const name = request.params['*'].split('/').pop() ?? 'picture';
      reply.header('cache-control', 'public, max-age=3600');
      reply.type('image/svg+xml');
      return placeholderSvg(name);
    },
  );

  app.get('/observatory/', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Observatory',
      '<h1>Observatory</h1><p>Tonight: the Moon, Jupiter and the space station pass at 21:14.</p>',
    );
  });

  app.get<{ Params: { slug: string } }>(
    '/articles/:slug',
    { schema: { params: pathParams('slug') } },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      const title = request.params.slug.replace(/-/g, ' ');
      return page(title, `<h1>${escapeXml(title)}</h1><p>A sample article of the local stand-in.</p>`);
    },
  );

  // A social mission's gallery (`galleryURL` of its properties): it takes the app's set-up message,
  // signs in with the token given and tells the app when the player leaves.
  const galleryPage = readFileSync(join(FIXTURES_DIR, 'pages', 'gallery.html'), 'utf8');
  app.get<{ Params: { id: string } }>('/gallery/:id', id, async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return galleryPage;
  });
}

import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { badRequest, originOf, playerOf, tokenCheck, type StandInOptions } from '../standin/context';
import type { ParsedForm } from '../standin/multipart';
import { digits, formBody, multipartOnly, noBody, pathParams, query, record, text } from '../standin/schemas';
import type { Player, StandInState } from '../standin/state';

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const SOCIAL = ['facebook', 'google'] as const;
type SocialId = (typeof SOCIAL)[number];

/** Keeps an uploaded picture and gives the address it is served at; only pictures are taken. */
export function storeImage(
  state: StandInState,
  part: ParsedForm['files'][string],
  origin: string,
): string | undefined {
  const type = (part.contentType ?? '').toLowerCase();
  if (!IMAGE_TYPES.has(type)) return undefined;
  const id = randomBytes(12).toString('hex');
  state.media.set(id, { type, data: part.data });
  return `${origin}/media/uploads/${id}`;
}

function externalServices(player: Player) {
  const social = SOCIAL.map((id) => ({
    id,
    authorized: player.services[id],
    authorizationURL: `externalservices/${id}/authorize`,
    revokeURL: `externalservices/${id}/revoke`,
  }));
  return {
    social,
    physical: [
      {
        id: 'runkeeper',
        authorized: player.services.runkeeper,
        authorizationURL: 'externalservices/runkeeper/authorize',
        revokeURL: 'externalservices/runkeeper/revoke',
      },
    ],
  };
}

export { externalServices };

/**
 * Whether the player may use the development tools (the day's reset): only a player whose
 * feature flags are a non-empty list without "developmentMode", as those flags replace the
 * app's blacklist. What the app shows is no access control, so the server checks it again.
 */
export function hasDevelopmentMode(player: Player): boolean {
  const flags = player.featureFlags;
  return Array.isArray(flags) && flags.length > 0 && !flags.includes('developmentMode');
}

const SERVICE_NAMES: Record<SocialId, string> = { facebook: 'Facebook', google: 'Google' };

function page(title: string, body: string[]): string {
  return [
    '<!doctype html><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:2em;line-height:1.4}button{font-size:1.1em;margin:.5em}</style>',
    ...body,
  ].join('\n');
}

/**
 * The outside account's authorization page, opened outside the app: the player allows or denies
 * the sign-in. The code is hex (checked before the page is made), so it can stand in the form.
 */
function authorizationPage(service: SocialId, code: string): string {
  const name = SERVICE_NAMES[service];
  return page(`Sign in with ${name}`, [
    `<h1>Sign in with ${name}</h1>`,
    `<p>Orvanta Tavrin asks to sign in with your ${name} account.</p>`,
    `<form method="post" action="/externalservices/${service}/link">`,
    `<input type="hidden" name="code" value="${code}">`,
    '<button id="allow" type="submit" name="decision" value="allow">Allow</button>',
    '<button id="deny" type="submit" name="decision" value="deny">Deny</button>',
    '</form>',
  ]);
}

/** What the player sees after the choice: go back to the app, which learns of it on its return. */
function decidedPage(service: SocialId, allowed: boolean): string {
  const name = SERVICE_NAMES[service];
  return allowed
    ? page('Account linked', [
        `<p id="outcome">Your ${name} account is linked.</p>`,
        '<p>Go back to the app to go on.</p>',
      ])
    : page('Sign-in denied', [
        `<p id="outcome">You did not allow the sign-in with ${name}.</p>`,
        '<p>Go back to the app to go on.</p>',
      ]);
}

const INVALID_LINK = page('Link failed', ['<p id="outcome">This link is not valid any more.</p>']);

/** The player update form: the nickname, the registration, the push token and the avatar ("images"). */
const playerForm = formBody(
  { name: text, firstName: text, lastName: text, email: text, password: text, push_token_fcm: text },
  ['images'],
);

/** One player by id, or a page of a game's players (the invitation list), with the fields asked for. */
interface UsersQuery {
  id?: string;
  gameId?: string;
  fields?: string;
  start?: string;
  count?: string;
  name?: string;
}

const usersQuery = query({ id: text, gameId: text, fields: text, start: digits, count: digits, name: text });
const service = pathParams('service');

/** The player's own account, other players, and the outside-account links. */
export async function userRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;
  // One-time codes of the outside-account pages, each naming the player who asked for it.
  const linkCodes = new Map<string, { userid: string; service: SocialId }>();

  const signedIn = tokenCheck(state);

  app.get('/api/v1/users/me', signedIn, async (request) => {
    const player = playerOf(request);
    return {
      featureFlags: [...player.featureFlags],
      badges: state.badgeProgress(player),
      verified: player.verified,
      // Named only when a test sets one: the app then moves every main-server request there.
      ...(state.alternativeHost !== undefined ? { alternative_host: state.alternativeHost } : {}),
    };
  });

  app.get<{ Querystring: UsersQuery }>(
    '/api/v1/users',
    { ...signedIn, schema: { querystring: usersQuery } },
    async (request, reply) => {
      const player = playerOf(request);
      const query = request.query;
      const fields = query.fields ? query.fields.split(',').filter(Boolean) : undefined;
      if (query.id !== undefined) {
        const other = state.players.get(query.id);
        return { users: other ? [state.publicRecord(other, fields)] : [] };
      }
      if (query.gameId !== undefined) {
        const start = Number(query.start ?? 0);
        const count = Math.min(50, Math.max(1, Number(query.count ?? 10) || 10));
        const name = (query.name ?? '').toLowerCase();
        const users = [...state.players.values()]
          .filter((p) => p.gameId === query.gameId && p.userid !== player.userid && p.name !== '')
          .filter((p) => name === '' || p.name.toLowerCase().includes(name))
          .slice(start, start + count)
          .map((p) => state.publicRecord(p, fields));
        return { success: true, users };
      }
      return badRequest(reply, 'Give an id or a gameId');
    },
  );

  app.post<{ Params: { id: string }; Body: ParsedForm }>(
    '/api/v1/users/:id/update',
    { ...signedIn, ...multipartOnly, schema: { params: pathParams('id'), body: playerForm } },
    async (request, reply) => {
      const player = playerOf(request);
      if (request.params.id !== player.userid) return badRequest(reply, 'Not your account', 403);
      const form = request.body;
      const avatar = form.files.images;
      if (avatar) {
        const address = storeImage(state, avatar, originOf(request));
        if (!address) return badRequest(reply, 'The avatar must be a picture');
        player.profile_image = address;
      }
      const outcome = state.register(player, form.fields);
      if (!outcome.ok) return badRequest(reply, outcome.error);
      return { success: true, user: state.publicRecord(player) };
    },
  );

  app.delete('/api/v1/users/destroy', { ...signedIn, schema: { body: noBody } }, async (request) => {
    state.deletePlayer(playerOf(request));
    return { success: true };
  });

  app.post<{ Body: { email: string } }>(
    '/api/v1/send-verification-email',
    { ...signedIn, schema: { body: record({ email: text }, ['email']) } },
    async (request, reply) => {
      const player = playerOf(request);
      if (!player.email || request.body.email !== player.email)
        return badRequest(reply, 'Unknown e-mail address');
      // The stand-in sends no mail: it keeps it, and the player is verified only once the link
      // in it is followed (a test route).
      player.verificationMails.push(player.email);
      return { success: true };
    },
  );

  app.post(
    '/api/v1/admin/challenges/reset_user',
    { ...signedIn, schema: { body: noBody } },
    async (request, reply) => {
      const player = playerOf(request);
      if (!hasDevelopmentMode(player)) return badRequest(reply, 'Not allowed', 403);
      state.resetMissions(player);
      return { success: true };
    },
  );

  app.get('/api/v1/externalservices', signedIn, async (request) => externalServices(playerOf(request)));

  app.get<{ Params: { service: string } }>(
    '/api/v1/externalservices/:service/authorize',
    { ...signedIn, schema: { params: service } },
    async (request, reply) => {
      const player = playerOf(request);
      const service = request.params.service as SocialId;
      if (!SOCIAL.includes(service)) return badRequest(reply, 'Unknown service', 404);
      const code = randomBytes(16).toString('hex');
      linkCodes.set(code, { userid: player.userid, service });
      return {
        success: true,
        redirect: `${originOf(request)}/externalservices/${service}/link?code=${code}`,
      };
    },
  );

  app.post<{ Params: { service: string } }>(
    '/api/v1/externalservices/:service/revoke',
    { ...signedIn, schema: { params: service, body: noBody } },
    async (request, reply) => {
      const player = playerOf(request);
      const service = request.params.service as SocialId;
      if (!SOCIAL.includes(service)) return badRequest(reply, 'Unknown service', 404);
      player.services[service] = false;
      return { success: true };
    },
  );

  /** The code's entry when it is one this service gave out; hex only, so it can go into a page. */
  const entryOf = (service: string, code: string | undefined) => {
    const entry = code && /^[0-9a-f]{32}$/.test(code) ? linkCodes.get(code) : undefined;
    return entry && entry.service === service ? entry : undefined;
  };

  // The page the player sees outside the app: it asks, and changes nothing yet.
  app.get<{ Params: { service: string }; Querystring: { code?: string } }>(
    '/externalservices/:service/link',
    { schema: { params: service, querystring: query({ code: text }) } },
    async (request, reply) => {
      const entry = entryOf(request.params.service, request.query.code);
      reply.type('text/html; charset=utf-8');
      if (!entry) return reply.code(400).send(INVALID_LINK);
      return authorizationPage(entry.service, request.query.code as string);
    },
  );

  // The player's choice on that page. "allow" links the account once: the device's player is
  // signed in with it from now on, under the outside account's (verified) address when the
  // player had none. Either choice uses the code up.
  app.post<{ Params: { service: string }; Body: { code?: string; decision?: string } }>(
    '/externalservices/:service/link',
    {
      schema: {
        params: service,
        body: record({ code: text, decision: { type: 'string', enum: ['allow', 'deny'] } }, [
          'code',
          'decision',
        ]),
      },
    },
    async (request, reply) => {
      const { code, decision } = request.body;
      const entry = entryOf(request.params.service, code);
      reply.type('text/html; charset=utf-8');
      if (!entry) return reply.code(400).send(INVALID_LINK);
      linkCodes.delete(code as string);
      const allowed = decision === 'allow';
      const player = state.players.get(entry.userid);
      if (allowed && player) {
        player.services[entry.service] = true;
        player.anonymous = false;
        if (!player.email) {
          player.email = `${entry.service}.${player.userid}@orvanta.test`;
          player.verified = true;
        }
      }
      return decidedPage(entry.service, allowed);
    },
  );
}

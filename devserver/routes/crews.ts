/*
 * Serves the crew requests over the crews and players held in the shared state, each behind the
 * token check. A handler takes the player from the request, looks the crew up by its path id, and
 * refuses with an early return before it changes anything for that refusal's case. Crews store
 * only user ids, which are turned into public records when a crew is read. Creating and editing
 * share one multipart form, while applying and inviting reach other players through state.notify.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest, originOf, playerOf, tokenCheck, type StandInOptions } from '../standin/context';
import { objectId } from '../standin/ids';
import type { ParsedForm } from '../standin/multipart';
import {
  digits,
  formBody,
  formFlag,
  multipartOnly,
  noBody,
  pathParams,
  query,
  record,
  text,
  textList,
} from '../standin/schemas';
import type { Crew, Player } from '../standin/state';
import { storeImage } from './users';

/**
 * Form parts arrive as text: only the exact word "true" switches a flag on, any other text
 * switches it off, and a missing part takes the fallback.
 */
const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined ? fallback : value === 'true';

/** The crew form: its text parts and the picture as the file part "image". */
const crewForm = formBody(
  { name: text, description: text, anybodyCanJoin: formFlag, extendableByAll: formFlag },
  ['image'],
);

/** The query of the crew list: paging and a part of the name. */
interface CrewsQuery {
  skip?: string;
  limit?: string;
  name?: string;
}

/** Crews: the list, the player's crew, details, creation, editing, joining, leaving and invitations. */
export async function crewRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;
  const signedIn = tokenCheck(state);
  const crewId = pathParams('id');

  // Ids without a player in the state are dropped, so this list can be shorter than crew.members.
  // The order of joining is kept.
  const members = (crew: Crew) =>
    crew.members
      .map((id) => state.players.get(id))
      .filter((p): p is Player => p !== undefined)
      .map((p) => state.publicRecord(p, ['name', 'profile_image', 'country', 'spirit', 'rank']));

  // Gives undefined for a player who is not anonymous, which lets the calling handler go on;
  // otherwise the caller must stop and return the reply.
  const anonymousRefused = (player: Player, reply: FastifyReply) =>
    player.anonymous ? badRequest(reply, 'Sign in to use crews', 403) : undefined;

  app.get<{ Querystring: CrewsQuery }>(
    '/api/v1/crews',
    { ...signedIn, schema: { querystring: query({ skip: digits, limit: digits, name: text }) } },
    async (request) => {
      const skip = Number(request.query.skip ?? 0);
      // A limit of 0 falls back to 10 through the "||", and larger ones are capped: 25 stays 25,
      // while 250 becomes 100.
      const limit = Math.min(100, Number(request.query.limit ?? 10) || 10);
      const name = (request.query.name ?? '').toLowerCase();
      // The points come from crewRecord, so the records are built before sorting. Paging comes
      // last, over the sorted list: skip 10 with limit 10 gives places 11 to 20 among the crews
      // whose names match.
      return [...state.crews.values()]
        .filter((crew) => name === '' || crew.name.toLowerCase().includes(name))
        .map((crew) => state.crewRecord(crew))
        .sort((a, b) => Number(b.points) - Number(a.points))
        .slice(skip, skip + limit);
    },
  );

  app.get(
    '/api/v1/crews/my',
    { ...signedIn, schema: { querystring: query({ fields: text }) } },
    async (request, reply) => {
      const crew = state.crewOf(playerOf(request).userid);
      // A player without a crew gets an empty answer.
      if (!crew) return reply.code(200).send('');
      return { crew: state.crewRecord(crew), members: members(crew) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v1/crews/:id',
    { ...signedIn, schema: { params: crewId, querystring: query({ fields: text }) } },
    async (request, reply) => {
      const crew = state.crews.get(request.params.id);
      if (!crew) return badRequest(reply, 'No such crew', 404);
      return { crew: state.crewRecord(crew), members: members(crew), commander: crew.commander };
    },
  );

  app.post<{ Body: ParsedForm }>(
    '/api/v1/crews',
    { ...signedIn, ...multipartOnly, schema: { body: crewForm } },
    async (request, reply) => {
      const player = playerOf(request);
      if (anonymousRefused(player, reply)) return reply;
      // A player belongs to one crew at a time; applying makes the same check before it adds a
      // member.
      if (state.crewOf(player.userid)) return badRequest(reply, 'You are already in a crew');
      const { fields, files } = request.body;
      const name = (fields.name ?? '').trim();
      if (name === '') return badRequest(reply, 'A crew needs a name');
      // The empty string stands for a crew without a picture. Only a file that was sent and that
      // storeImage turned down is refused, and this happens before the crew is stored.
      let image = '';
      if (files.image) {
        image = storeImage(state, files.image, originOf(request)) ?? '';
        if (image === '') return badRequest(reply, 'The crew picture must be a picture');
      }
      // The creator is both commander and first member, so crewOf and the member list need no
      // special case for the commander. Both flags default to true when the form leaves them out.
      const crew: Crew = {
        _id: objectId(),
        name: name.slice(0, 40),
        description: (fields.description ?? '').slice(0, 150),
        image,
        commander: player.userid,
        members: [player.userid],
        applicants: [],
        properties: {
          anybodyCanJoin: flag(fields.anybodyCanJoin, true),
          extendableByAll: flag(fields.extendableByAll, true),
          maxSize: 10,
        },
      };
      state.crews.set(crew._id, crew);
      return { success: true, crewId: crew._id };
    },
  );

  app.post<{ Params: { id: string }; Body: ParsedForm }>(
    '/api/v1/crews/:id',
    { ...signedIn, ...multipartOnly, schema: { params: crewId, body: crewForm } },
    async (request, reply) => {
      const player = playerOf(request);
      const crew = state.crews.get(request.params.id);
      if (!crew) return badRequest(reply, 'No such crew', 404);
      if (crew.commander !== player.userid)
        return badRequest(reply, 'Only the commander edits the crew', 403);
      const { fields, files } = request.body;
      // A missing or blank name keeps the old one, whereas an empty description is accepted and
      // clears the text.
      if (fields.name !== undefined && fields.name.trim() !== '') crew.name = fields.name.trim().slice(0, 40);
      if (fields.description !== undefined) crew.description = fields.description.slice(0, 150);
      // The current value is the fallback here, so a form that leaves a flag out does not change
      // it.
      crew.properties.anybodyCanJoin = flag(fields.anybodyCanJoin, crew.properties.anybodyCanJoin);
      crew.properties.extendableByAll = flag(fields.extendableByAll, crew.properties.extendableByAll);
      if (files.image) {
        const image = storeImage(state, files.image, originOf(request));
        if (!image) return badRequest(reply, 'The crew picture must be a picture');
        crew.image = image;
      }
      return { success: true };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/v1/crews/:id/apply',
    { ...signedIn, schema: { params: crewId, body: noBody } },
    async (request, reply) => {
      const player = playerOf(request);
      if (anonymousRefused(player, reply)) return reply;
      const crew = state.crews.get(request.params.id);
      if (!crew) return badRequest(reply, 'No such crew', 404);
      if (state.crewOf(player.userid)) return badRequest(reply, 'You are already in a crew');
      // Joining at once needs both an open crew and a free place. With maxSize 10, the tenth
      // player still gets in because 9 is below 10; the next one becomes an applicant even though
      // the crew is open.
      if (crew.properties.anybodyCanJoin && crew.members.length < crew.properties.maxSize) {
        crew.members.push(player.userid);
        return { success: true, joined: true };
      }
      // Applying again does not list the player twice.
      if (!crew.applicants.includes(player.userid)) crew.applicants.push(player.userid);
      state.notify(crew.commander, {
        type: 'crewMessage',
        message: 'New crew application',
        description: `${player.name || 'A cadet'} would like to join ${crew.name}.`,
      });
      return { success: true, joined: false };
    },
  );

  app.post<{ Params: { id: string }; Body: { userIds: string[] } }>(
    '/api/v1/crews/:id/invite',
    { ...signedIn, schema: { params: crewId, body: record({ userIds: textList }, ['userIds']) } },
    async (request, reply) => {
      const player = playerOf(request);
      const crew = state.crews.get(request.params.id);
      if (!crew) return badRequest(reply, 'No such crew', 404);
      // The commander may invite whatever the flag says. Another player needs extendableByAll and
      // must be a member as well.
      const allowed =
        crew.commander === player.userid ||
        (crew.properties.extendableByAll && crew.members.includes(player.userid));
      if (!allowed) return badRequest(reply, 'You cannot invite to this crew', 403);
      const ids = request.body.userIds;
      if (ids.length === 0) return badRequest(reply, 'No players to invite');
      // An invitation is only a notice: neither members nor applicants change here.
      for (const id of ids) {
        state.notify(id, {
          type: 'crews',
          message: 'Crew invitation',
          description: `You are invited to join ${crew.name}.`,
        });
      }
      return { success: true };
    },
  );

  app.post<{ Params: { id: string; userId: string } }>(
    '/api/v1/crews/:id/user/:userId/leave',
    { ...signedIn, schema: { params: pathParams('id', 'userId'), body: noBody } },
    async (request, reply) => {
      const player = playerOf(request);
      const crew = state.crews.get(request.params.id);
      if (!crew) return badRequest(reply, 'No such crew', 404);
      // The id in the path must be the token's own player, so not even the commander can remove
      // somebody else this way.
      if (request.params.userId !== player.userid)
        return badRequest(reply, 'You can only leave for yourself', 403);
      if (!crew.members.includes(player.userid)) return badRequest(reply, 'You are not in this crew');
      state.removeMember(crew, player.userid);
      return { success: true };
    },
  );
}

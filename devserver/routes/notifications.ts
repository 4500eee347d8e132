import type { FastifyInstance } from 'fastify';
import { badRequest, requirePlayer, type StandInOptions } from '../standin/context';

const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.flat().filter((id): id is string => typeof id === 'string') : [];

/** Marks the player's notifications as read, or removes them. */
export async function notificationRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.post<{ Body: { markRead?: unknown; remove?: unknown } }>(
    '/api/v1/notifications',
    async (request, reply) => {
      const player = requirePlayer(state, request, reply);
      if (!player) return reply;
      const body = request.body ?? {};
      if (body.markRead === undefined && body.remove === undefined) return badRequest(reply, 'Nothing to do');
      const read = new Set(idList(body.markRead));
      const removed = new Set(idList(body.remove));
      for (const note of player.notifications) if (read.has(note._id)) note.isUnread = false;
      player.notifications = player.notifications.filter((note) => !removed.has(note._id));
      return { success: true };
    },
  );
}

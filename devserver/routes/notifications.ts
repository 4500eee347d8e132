/*
 * Updates the signed-in player's notifications from two optional id lists, one to mark as read and
 * one to remove, and refuses a body that has neither.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, playerOf, tokenCheck, type StandInOptions } from '../standin/context';
import { record, textList } from '../standin/schemas';

/** Marks the player's notifications as read, or removes them. */
export async function notificationRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.post<{ Body: { markRead?: string[]; remove?: string[] } }>(
    '/api/v1/notifications',
    { ...tokenCheck(state), schema: { body: record({ markRead: textList, remove: textList }) } },
    async (request, reply) => {
      const player = playerOf(request);
      const { markRead, remove } = request.body;
      // An empty list counts as given: `{ markRead: [] }` succeeds and changes nothing.
      if (markRead === undefined && remove === undefined) return badRequest(reply, 'Nothing to do');
      // A Set built from `undefined` is empty, so an omitted list matches no notification.
      // Repeated ids collapse, and ids the player doesn't have are ignored.
      const read = new Set(markRead);
      const removed = new Set(remove);
      for (const note of player.notifications) if (read.has(note._id)) note.isUnread = false;
      player.notifications = player.notifications.filter((note) => !removed.has(note._id));
      return { success: true };
    },
  );
}

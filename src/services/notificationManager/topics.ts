import { deepFreeze } from '../../config/lazyTable';

/** One push topic: its id, its flag, and its name and description by language. */
export interface NotificationTopic {
  readonly id: string;
  readonly immutable?: true;
  readonly collapse?: true;
  readonly details: { readonly en: { readonly name: string; readonly description: string } };
}

/** The app's push topics, in the order they are subscribed. */
export const notificationTopics: readonly NotificationTopic[] = deepFreeze([
  {
    id: 'general',
    immutable: true,
    details: { en: { name: 'General', description: 'Important notifications' } },
  },
  {
    id: 'playerProgress',
    collapse: true,
    details: {
      en: {
        name: 'Player Progress',
        description: 'Player progress updates on points, achivements, badges etc.',
      },
    },
  },
  {
    id: 'contentUpdates',
    collapse: true,
    details: { en: { name: 'Content Updates', description: 'New missions etc.' } },
  },
  {
    id: 'news',
    details: { en: { name: 'News', description: 'Interesting news about Orvanta.' } },
  },
]);

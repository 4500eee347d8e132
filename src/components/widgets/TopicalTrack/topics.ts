/** One topic of a mission, as the server lists them in `categories`. */
export type Topic = {
  image?: unknown;
  name?: unknown;
  title?: unknown;
  key?: unknown;
  id?: unknown;
  _id?: unknown;
};

/** The row's title key when the topic names none. */
export const DEFAULT_TOPIC_TITLE = 'topical-track-title';

/** A topic's list key: `key`, else `id`, else `_id`, else its position. */
export function topicKey(topic: Topic | null, index: number): string {
  for (const value of [topic?.key, topic?.id, topic?._id]) {
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value);
  }
  return String(index);
}

/** The list's entries in order; an entry that is not a record stands as none (its row draws nothing). */
export function topicsOf(data: unknown): (Topic | null)[] {
  if (!Array.isArray(data)) return [];
  return data.map((topic) => (typeof topic === 'object' && topic !== null ? (topic as Topic) : null));
}

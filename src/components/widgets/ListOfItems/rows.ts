/** A record shown as a row; the list reads only its key fields. */
export type ListRecord = object;

/** What a row press hands over: the row's position, then the record's own fields. */
export type PressedRow<R extends ListRecord> = { index: number } & R;

function usable(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** A row's key: the record's `key`, else its `id`, else its `_id`, else its position. */
export function rowKey(record: ListRecord, index: number): string {
  const { key, id, _id } = (record ?? {}) as { key?: unknown; id?: unknown; _id?: unknown };
  for (const value of [key, id, _id]) if (usable(value)) return String(value);
  return `#${index}`;
}

/** The record a row press hands over; a field of the record named `index` wins. */
export function rowRecord<R extends ListRecord>(record: R, index: number): PressedRow<R> {
  return { index, ...record };
}

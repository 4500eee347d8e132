/** One value as a path segment or query value: percent-encoded as a URI component. */
export function encodeValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * The query string of a query record: "?" and key=value pairs in the record's key order,
 * joined by "&", every value percent-encoded; keys without a value are left out, and no
 * query (or an empty one) gives no query string.
 */
export function queryString(query?: Record<string, unknown> | null): string {
  if (!query) return '';
  const pairs = Object.keys(query)
    .filter((key) => query[key] !== undefined && query[key] !== null)
    .map((key) => `${encodeValue(key)}=${encodeValue(query[key])}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** Extra query pairs to append after a fixed start: "&key=value" each, values encoded. */
export function extraQuery(query?: Record<string, unknown> | null): string {
  const text = queryString(query);
  return text === '' ? '' : `&${text.slice(1)}`;
}

/** A list of field names as one query value: each name encoded, joined by ",". */
export function fieldList(fields: readonly string[]): string {
  return fields.map(encodeValue).join(',');
}

/** A record without the keys whose value is absent (undefined or null). */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined && record[key] !== null) result[key] = record[key];
  }
  return result;
}

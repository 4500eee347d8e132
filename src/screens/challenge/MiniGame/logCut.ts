/** Fields of the bridge's messages that never reach the log: photos, positions and their histories. */
const CUT_FIELDS = new Set(['image', 'location', 'history', 'coords', 'latitude', 'longitude']);

export const CUT = '[cut]';

const MAX_DEPTH = 6;

/** A copy of a bridge message for the log, with the player's photos and positions cut out. */
export function forLog(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return CUT;
  if (Array.isArray(value)) return value.map((entry) => forLog(entry, depth + 1));
  if (value instanceof Error) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = CUT_FIELDS.has(key) ? CUT : forLog(field, depth + 1);
  }
  return copy;
}

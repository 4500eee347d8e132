/**
 * Shape checks for saved slices read back from the device. A check looks only at the fields it
 * names and lets other fields through, so a field that a later version adds survives a restore.
 */
export type ShapeCheck = (value: unknown) => boolean;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isList: ShapeCheck = (value) => Array.isArray(value);
export const isText: ShapeCheck = (value) => typeof value === 'string';
export const isFlag: ShapeCheck = (value) => typeof value === 'boolean';
export const isRecord: ShapeCheck = isPlainRecord;

export function orNull(check: ShapeCheck): ShapeCheck {
  return (value) => value === null || check(value);
}

/** A record whose named fields, where present, pass their checks. */
export function recordOf(fields: Record<string, ShapeCheck>): ShapeCheck {
  return (value) => findShapeProblem(value, fields) === null;
}

/** The first field that fails its check, as a sentence, or null when the record is sound. */
export function findShapeProblem(value: unknown, fields: Record<string, ShapeCheck>): string | null {
  if (!isPlainRecord(value)) return 'the saved value is not a record';
  for (const [name, check] of Object.entries(fields)) {
    if (value[name] !== undefined && !check(value[name])) return `the field "${name}" has a wrong shape`;
  }
  return null;
}

/** Named values that an answer or a stitch sets; they hide options and travel with the result. */
export type Flags = Record<string, unknown>;

/** One answer of a stitch, as the dialogue's content gives it. */
export type DialogOption = {
  label?: string;
  text?: string;
  /** The stitch that the answer opens. */
  linkPath?: string | number;
  flags?: Flags;
  /** Added to the thermometer. */
  increment?: number;
  /** Ends the dialogue with this result. */
  success?: boolean;
  /** Flag values that hide the answer. */
  conditional?: { hide?: Flags };
  [field: string]: unknown;
};

/** One page of the dialogue: a picture, a text and its answers. */
export type Stitch = {
  text?: string;
  image?: string | { cdn?: string; id?: string };
  options?: DialogOption[];
  /** Set when the dialogue moves to this stitch. */
  flags?: Flags;
  [field: string]: unknown;
};

export type Stitches = Record<string, Stitch>;

/** A limit of the thermometer, or of the time, and the stitch it jumps to. */
export type Limit = { limit?: number; jump?: { id?: string | number } };

export type Threshold = { fail?: Limit; pass?: Limit; timeout?: Limit };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function limitOf(limit: Limit | undefined): number {
  const value = limit?.limit;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The stitch a dialogue starts on: its `initial`, else its first key in the object's own key
 * order (whole-number keys first, rising, then the others as they stand).
 */
export function firstStitchOf(initial: unknown, stitches: unknown): string | undefined {
  if ((typeof initial === 'string' && initial !== '') || typeof initial === 'number') return String(initial);
  return isRecord(stitches) ? Object.keys(stitches)[0] : undefined;
}

/** A stitch key as the stitches are keyed: a number by its decimal text. */
export function stitchKey(key: unknown): string | undefined {
  if (typeof key === 'number' && Number.isFinite(key)) return String(key);
  return typeof key === 'string' ? key : undefined;
}

/** The flags with every name of `extra` set to its value. */
export function mergeFlags(flags: Flags, extra: unknown): Flags {
  return isRecord(extra) ? { ...flags, ...extra } : flags;
}

/** The starting flags: the step's flag objects merged in order, a later one winning. */
export function startingFlags(list: unknown): Flags {
  const objects = Array.isArray(list) ? list : isRecord(list) ? [list] : [];
  return objects.reduce<Flags>((flags, entry) => mergeFlags(flags, entry), {});
}

/** Whether two flag values are the same: the same type and value, records and lists by content. */
export function sameFlagValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameFlagValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Whether the flags hide an option: one of its hiding pairs names a flag set to that value. */
export function isHidden(option: DialogOption, flags: Flags): boolean {
  const hide = option?.conditional?.hide;
  if (!isRecord(hide)) return false;
  return Object.entries(hide).some(
    ([name, value]) => Object.prototype.hasOwnProperty.call(flags, name) && sameFlagValue(flags[name], value),
  );
}

/** The options of a stitch that the flags leave visible, in their order. */
export function visibleOptions(stitch: Stitch | undefined, flags: Flags): DialogOption[] {
  const options = Array.isArray(stitch?.options) ? stitch.options : [];
  return options.filter((option) => isRecord(option) && !isHidden(option, flags));
}

/**
 * The meter's position for a thermometer value between the fail and the pass limit: 0 at or
 * below the fail limit, 1 at or above the pass limit, 0.5 when both are 0. Between them the
 * value is placed on a span of |fail| + pass around the middle, so with limits that are not
 * opposite numbers a value may land outside 0..1; the meter draws such a value at its end.
 */
export function thermometerToProgress(value: number, threshold: Threshold | undefined): number {
  const fail = limitOf(threshold?.fail);
  const pass = limitOf(threshold?.pass);
  const span = Math.abs(fail) + pass;
  if (span === 0) return 0.5;
  if (value <= fail) return 0;
  if (value >= pass) return 1;
  return (span / 2 + value) / span;
}

/** A thermometer that crosses a limit: where the meter goes and the stitch the dialogue jumps to. */
export type LimitCrossed = { target: 0 | 1; stitch: string | undefined };

/** The limit that thermometer + increment reaches, the fail limit first; none for an increment of 0. */
export function limitCrossed(
  thermometer: number,
  increment: number,
  threshold: Threshold | undefined,
): LimitCrossed | null {
  if (increment === 0) return null;
  const next = thermometer + increment;
  if (next <= limitOf(threshold?.fail)) return { target: 0, stitch: stitchKey(threshold?.fail?.jump?.id) };
  if (next >= limitOf(threshold?.pass)) return { target: 1, stitch: stitchKey(threshold?.pass?.jump?.id) };
  return null;
}

/** What an answer does once the thermometer has moved: open a stitch, finish, or nothing. */
export type FollowUp = { open: string } | { finish: boolean } | null;

export function followUpOf(option: DialogOption): FollowUp {
  const hasSuccess = Object.prototype.hasOwnProperty.call(option, 'success');
  const link = stitchKey(option.linkPath);
  if (link !== undefined && link !== '' && !hasSuccess) return { open: link };
  if (typeof option.success === 'boolean') return { finish: option.success };
  return null;
}

/** An answer's increment: a finite number, else 0. */
export function incrementOf(option: DialogOption): number {
  const increment = option.increment;
  return typeof increment === 'number' && Number.isFinite(increment) ? increment : 0;
}

/** The countdown's length in seconds: drawn when not 0, counting down only when above 0. */
export function timeoutLimitOf(threshold: Threshold | undefined): number {
  return limitOf(threshold?.timeout);
}

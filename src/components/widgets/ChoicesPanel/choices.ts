/** One answer as a step lists it: a bare text or number, or a record with its label and maybe an `id`. */
export type Choice = string | number | ChoiceRecord;

export type ChoiceRecord = {
  id?: string | number;
  text?: string;
  label?: string;
  [field: string]: unknown;
};

/** The pressed answer as the panel hands it over: the choice's own fields and its position. */
export type PressedChoice = ChoiceRecord & { index: number };

/** Highlighted answers: [keys shown in the first colour, keys shown in the second]. */
export type Highlighted = readonly (readonly unknown[] | undefined)[];

function isRecord(choice: unknown): choice is ChoiceRecord {
  return typeof choice === 'object' && choice !== null;
}

/** What a choice is known by: its `id`, else its position from 0. */
export function choiceKey(choice: Choice, index: number): string | number {
  return isRecord(choice) && choice.id !== undefined && choice.id !== null ? choice.id : index;
}

/** The text a choice shows: a bare choice as it is, a record's `text` or else its `label`. */
export function choiceLabel(choice: Choice): string {
  if (!isRecord(choice)) return choice === null || choice === undefined ? '' : String(choice);
  const label = choice.text ?? choice.label;
  return label === undefined || label === null ? '' : String(label);
}

export function pressedChoice(choice: Choice, index: number): PressedChoice {
  return isRecord(choice) ? { ...choice, index } : { text: choiceLabel(choice), index };
}

/**
 * Whether two answers are the same. Answers reach the app as numbers or texts (a position 1 and
 * a "1" of the content name the same answer), so they are compared as text, as the run's
 * progress compares them.
 */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The row colour of a choice: the first colour when highlighted first, the second when second. */
export function highlightColor(
  key: string | number,
  highlighted: Highlighted | undefined,
  colors: readonly string[] | undefined,
): string | undefined {
  if (!highlighted || !colors) return undefined;
  const [first, second] = highlighted;
  if (first?.some((entry) => sameAnswer(entry, key))) return colors[0];
  if (second?.some((entry) => sameAnswer(entry, key))) return colors[1];
  return undefined;
}

/** A form field: its value and whether it passed its last check. */
export type FormField = { value: string; isValid: boolean };

export const EMPTY_FIELD: FormField = Object.freeze({ value: '', isValid: true });

/** The first field, in `order`, that failed its check. */
export function firstInvalid<K extends string>(
  fields: Record<K, FormField>,
  order: readonly K[],
): K | undefined {
  return order.find((name) => !fields[name].isValid);
}

/** A sign-in or sign-up that did not go through, as the actions give it. */
export type AccountFailure = { success: false; error?: unknown; kind?: string };

export function isAccountFailure(result: unknown): result is AccountFailure {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as { success?: unknown }).success !== true &&
    ('error' in result || (result as { success?: unknown }).success === false)
  );
}

/**
 * What to tell the player of a failed sign-in or sign-up: the server's text, else `fallback`;
 * nothing when the request could not be sent, which the offline warning has told already.
 */
export function failureMessage(failure: AccountFailure, fallback: string): string | undefined {
  if (typeof failure.error === 'string' && failure.error.trim() !== '') return failure.error;
  return failure.kind === 'offline' ? undefined : fallback;
}

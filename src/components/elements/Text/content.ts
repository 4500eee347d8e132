/** The case and length options that shape a text before it is shown. */
export interface TextShaping {
  uppercase?: boolean;
  lowercase?: boolean;
  capitalize?: boolean;
  maxLength?: number;
}

/** Absent, empty text and 0 pass through unchanged (so 0 still shows as "0"). */
function isEmpty(content: unknown): boolean {
  return content === undefined || content === null || content === '' || content === 0;
}

/** Applies the case transforms, in order, then the cut to `maxLength`. */
export function shapeContent<T>(content: T, options: TextShaping): T | string {
  if (isEmpty(content)) return content;
  let result = String(content);
  if (options.uppercase) result = result.toUpperCase();
  if (options.lowercase) result = result.toLowerCase();
  if (options.capitalize) result = result.charAt(0).toUpperCase() + result.slice(1);
  const { maxLength } = options;
  if (typeof maxLength === 'number' && maxLength >= 0 && result.length > maxLength) {
    // The ellipsis marks a cut, so a text that fits is shown whole and without one.
    result = `${result.slice(0, maxLength)}...`;
  }
  return result;
}

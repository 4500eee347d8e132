/** Shortest and longest password the forms accept (the password comment of the forms says 8 - 12). */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 12;
/** Longest first or last name accepted. */
export const NAME_MAX_LENGTH = 50;

// One "@", something before it, a domain with at least one dot after it, and no blanks anywhere.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// Letters of any script with their marks, blanks, hyphens, apostrophes and dots.
const NAME = /^[\p{L}\p{M}][\p{L}\p{M}\s'’.-]*$/u;

function asText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** True for an e-mail address the server can take (blanks around it are ignored). */
export function email(value: unknown): boolean {
  const text = asText(value);
  return text.length <= 254 && EMAIL.test(text);
}

/** True for a password of 8 to 12 characters, taken as typed. */
export function password(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const length = [...value].length;
  return length >= PASSWORD_MIN_LENGTH && length <= PASSWORD_MAX_LENGTH;
}

/** True for a first or last name: letters, blanks, hyphens and apostrophes, at most 50 characters. */
export function name(value: unknown): boolean {
  const text = asText(value);
  return text.length > 0 && [...text].length <= NAME_MAX_LENGTH && NAME.test(text);
}

function isEmpty(value: unknown): boolean {
  return asText(value) === '';
}

/** The message for an unacceptable value, per form field. */
export const getErrorMessage = {
  email: (value?: unknown): string =>
    isEmpty(value) ? 'Please enter your email address.' : 'Please enter a valid email address.',
  password: (value?: unknown): string =>
    typeof value !== 'string' || value === ''
      ? 'Please enter your password.'
      : `Your password must be ${PASSWORD_MIN_LENGTH} - ${PASSWORD_MAX_LENGTH} characters long.`,
  firstName: (value?: unknown): string =>
    isEmpty(value)
      ? 'Please enter your first name.'
      : `Your first name may hold only letters, blanks, hyphens and apostrophes (at most ${NAME_MAX_LENGTH} characters).`,
  lastName: (value?: unknown): string =>
    isEmpty(value)
      ? 'Please enter your surname.'
      : `Your surname may hold only letters, blanks, hyphens and apostrophes (at most ${NAME_MAX_LENGTH} characters).`,
};

/** The input checks of the sign-in and registration forms. */
export const validate = { email, password, name, getErrorMessage };

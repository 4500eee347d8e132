/** The longest nickname the field takes. */
export const NICKNAME_MAX_LENGTH = 30;

/** The nickname a submit hands over: the typed text trimmed; none when nothing but blanks was typed. */
export function nicknameToSubmit(typed: string | undefined): string | undefined {
  const name = typed?.trim();
  return name ? name : undefined;
}

/** A digest of a text: lower-case hex, given at once. */
export type TextDigest = (text: string) => string;

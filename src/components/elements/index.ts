import * as members from './members';

export * from './members';
export { colorThemes, predefinedTypes } from './Text/styles';

/** The kit's basic elements by name: every member of members.ts. */
export const elementsIndex = { ...members };

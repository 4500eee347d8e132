import * as members from './members';

export * from './members';

/** The kit's widgets by name: every member of members.ts. */
export const componentsIndex = { ...members };

import * as members from './members';

export * from './members';

/** The kit's buttons by name: every member of members.ts. */
export const buttonsIndex = { ...members };

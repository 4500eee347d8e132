import * as members from './members';

export * from './members';

/** The shared dialogs by name: every member of members.ts. */
export const dialogsIndex = { ...members };

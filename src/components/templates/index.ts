import * as members from './members';

export * from './members';

/** The kit's row templates by name, for `ListOfItems`: every member of members.ts. */
export const ListItemTemplates = { ...members };

import * as members from './members';

export * from './members';
// How the answer panels compare answers; the quiz step judges its answers the same way.
export { sameAnswer } from './ChoicesPanel/choices';

/** The kit's widgets by name: every member of members.ts. */
export const componentsIndex = { ...members };

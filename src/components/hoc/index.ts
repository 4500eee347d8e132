import * as members from './members';

export * from './members';
export { copyStaticComponentParams, type ScreenStatics } from './copyStaticComponentParams';

/** The screen frames and wrappers by name: every member of members.ts. */
export const hocIndex = { ...members };

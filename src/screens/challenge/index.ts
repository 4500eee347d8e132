import { Challenge } from './Challenge/Challenge';

export { Challenge } from './Challenge/Challenge';

/**
 * The mission player's screens by name, for the route table. This module is a chunk of its
 * own, reached only through `challengeScreens` (startup/screenGroups.ts). The preview, the
 * gallery, the results and the story card join it as they are built.
 */
export const challengeScreensIndex = { Challenge };

// The tab screens, each the default export of its folder. This module is a chunk of its own,
// reached only through `tabScreens` (startup/screenGroups.ts).
export { default as Base } from './Base';
export { default as Missions } from './Missions';
export { default as Crew } from './Crew';
export { default as Observatory } from './Observatory';
export { default as Profile } from './Profile';
export { default as Shop } from './Shop';

import Base from './Base';
import Crew from './Crew';
import Missions from './Missions';
import Observatory from './Observatory';
import Profile from './Profile';
import Shop from './Shop';

/** The six tab screens by name. */
export const tabScreensIndex = { Base, Missions, Crew, Observatory, Profile, Shop };

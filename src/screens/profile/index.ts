// The Profile tab's sub-screens, each the default export of its folder. This module is a chunk of
// its own, reached only through `profileScreens` (startup/screenGroups.ts).
import Notifications from './Notifications';
import Settings from './Settings';

export { Notifications, Settings };

/** The Profile tab's modal sub-screens by name. */
export const profileModalsIndex = { Notifications, Settings };

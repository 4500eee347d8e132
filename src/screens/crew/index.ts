// The crew sub-screens, each the default export of its folder. This module is a chunk of its
// own, reached only through `crewScreens` (startup/screenGroups.ts). The crew window
// `ModalCrew` travels with the modal screens.
import CrewSettings from './CrewSettings';
import InviteMembers, { InviteMembersComponent } from './InviteMembers';
import LeaveCrew from './LeaveCrew';

export { CrewSettings, InviteMembers, InviteMembersComponent, LeaveCrew };

/** The crew's modal sub-screens by name. */
export const crewScreensIndex = { CrewSettings, InviteMembers, LeaveCrew };

export { default, InviteMembersComponent } from './InviteMembers';

export { store, restoreSavedState, createAppStore, type AppStore, type AppStoreOptions } from './store';
export { appTypes } from './app/types';
export { userTypes } from './user/types';
export { challengeActionTypes } from './challenges/types';
export { leaderboardTypes } from './leaderboard/types';
export { purchasesTypes } from './purchases/types';
export { crewTypes } from './crew/types';
export { GET_GEOLOCATION } from './geolocation/types';
export { LOCATION_ERROR_CODES, MAX_TRAVEL_SPEEDS } from './geolocation/constants';
export type { Action, AppDispatch, AppThunk, RootState } from './types';
export { User, defaultUser } from './models/User';
export { getCurrentUser } from './user/selectors';
export { challengeActions, MISSION_ROUTES } from './challenges/actions';
export { statusActions } from './app/actions';
export {
  getWeekly,
  getNonWeekly,
  getChallengeInPreview,
  getQuizProgress,
  getFitnessTotalTime,
  getMiniGameResults,
  getBranchDialogResults,
} from './challenges/selectors';
export { appActions } from './app/actions';
export { userActions } from './user/actions';
export { leaderboardActions, type LeaderboardActions } from './leaderboard/actions';
export { getLeaderboardState } from './leaderboard/selectors';
export type { LeaderboardState, LeaderboardTab } from './leaderboard/initialState';
export type { ArticleRecord, BadgeRecord, ContentRecord, LeaderboardPeriod } from './app/initialState';
export type { UserRecord } from './user/initialState';
export {
  crewActions,
  type ApplyResult,
  type CrewActions,
  type CrewsQuery,
  type InvitationListResult,
} from './crew/actions';
export { getCrewState } from './crew/selectors';
export type { CrewRecord, CrewState } from './crew/initialState';
export {
  CrewModel,
  type CrewModelOperations,
  type CrewWithPlayers,
  type EmptyCrew,
} from './models/CrewModel';

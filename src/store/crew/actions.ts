import { crewAPI, type CrewApi, type CrewForm } from '../../rest/crewAPI/instance';
import { outcomeOf, type FailureKind } from '../../rest/outcome/outcome';
import type { CrewRecord } from '../../rest/records/crew';
import type { UserListAnswer } from '../../rest/records/user';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import type { AppThunk } from '../types';
import { crewPageSize } from './initialState';
import { crewTypes, type CrewAction } from './types';

/** What the crew actions work with. */
export type CrewActionsDeps = {
  crewApi: CrewApi;
  logger: Logger;
  /** How many more crews each list request asks for. */
  pageSize?: number;
};

/** The answer to a request for the players to invite, or a request that failed. */
export type InvitationListResult = { ok: true; answer: UserListAnswer | undefined } | { ok: false };

/** How an application to a crew ended: sent (and the player's crew read again), or the failure's kind. */
export type ApplyResult = 'applied' | FailureKind;

/** The paging of a crews-list request, and the search text. */
export type CrewsQuery = { skip: number; limit: number; name?: string };

/** A picked photo has a path; the crew's current picture is its address. */
function photoPath(image: CrewForm['image']): string | undefined {
  return typeof image === 'object' && image !== null && typeof image.path === 'string' && image.path !== ''
    ? image.path
    : undefined;
}

/**
 * The crew actions: the crews list, the player's crew, creating, editing, applying and leaving,
 * and the invitations. While the crew feature is blocked, every action it dispatches is
 * dropped and the crew client sends nothing.
 */
export function createCrewActions({ crewApi, logger, pageSize = crewPageSize() }: CrewActionsDeps) {
  /** Takes a crew out of the list and clears the player's crew. */
  const removeCrew = (id: string): CrewAction => ({ type: crewTypes.DELETE_CREW, payload: { id } });

  /** Back to the first page of crews. */
  const resetPagination = (): CrewAction => ({ type: crewTypes.RESET_CREW_PAGINATION });

  /**
   * The crews list, `pageSize` more than the given paging asks for (from the stored paging, a
   * show-more). The other-category flag empties the shown list first. In the background: a
   * failure is logged and ends the loading state, never failing toward the caller.
   */
  const getCrews =
    (pagination: CrewsQuery = { skip: 0, limit: pageSize }, otherCategory = false): AppThunk =>
    async (dispatch) => {
      dispatch({ type: crewTypes.FETCH_CREWS });
      const query = { ...pagination };
      if (otherCategory) dispatch({ type: crewTypes.FETCHING_OTHER_CREW_CATEGORY });
      query.limit += pageSize;
      const outcome = await outcomeOf(() => crewApi.getCrews(query));
      if (outcome.ok) {
        // No answer at all (the crew client of a blocked feature) is an empty list.
        const crews: CrewRecord[] = outcome.value ?? [];
        logger.log('Loaded Crews:', crews);
        dispatch({ type: crewTypes.FETCH_CREWS_SUCCESS, payload: { crews } });
      } else {
        logger.failure('models List Fetching Failed:', outcome.error);
        dispatch({ type: crewTypes.FETCH_CREWS_ERROR, error: outcome.error });
      }
    };

  /** The player's crew, its member ids and whether the player commands it; none without a crew. */
  const syncUsersCrew =
    (userId: string | undefined): AppThunk =>
    async (dispatch) => {
      dispatch({ type: crewTypes.FETCH_USERS_CREW });
      const outcome = await outcomeOf(() => crewApi.getMyCrew());
      if (!outcome.ok) {
        logger.failure('Fetching User`s crew Failed:', outcome.error);
        return;
      }
      const answer = outcome.value;
      logger.log('Fetched User`s crew:', answer);
      const crew = answer?.crew ?? null;
      dispatch({
        type: crewTypes.FETCH_USERS_CREW_SUCCESS,
        payload: crew
          ? {
              crew,
              members: (answer?.members ?? []).flatMap((member) => member._id ?? []),
              isCommander: userId !== undefined && userId === crew.commander,
            }
          : { crew: null, members: null, isCommander: false },
      });
    };

  /**
   * Creates the crew from the form, its commander the given player, and makes it the player's
   * crew at once (its picture the picked photo until the crew is read again). Resolves true only
   * when the server created it; no answer, a refusal or a failure is logged and gives false.
   */
  const createCrew =
    (form: CrewForm, commanderId: string): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      logger.log('Creating crew: ', form);
      const outcome = await outcomeOf(() => crewApi.createCrew(form));
      if (!outcome.ok) {
        logger.failure('Crew Creation Failed:', outcome.error);
        return false;
      }
      const answer = outcome.value;
      if (!answer) {
        logger.failure('Crew Creation Failed. No server response');
        return false;
      }
      if (!answer.success) {
        logger.failure('Crew Creation Failed. Server response:', answer);
        return false;
      }
      const { image, ...fields } = form;
      const picture = photoPath(image) ?? (typeof image === 'string' ? image : undefined);
      const crew: CrewRecord = {
        ...fields,
        _id: answer.crewId,
        commander: commanderId,
        ...(picture !== undefined ? { image: picture } : {}),
      };
      logger.log('Crew Created Successfully:', answer);
      dispatch({ type: crewTypes.CREATED_CREW, payload: { crew } });
      void dispatch(getCrews());
      return true;
    };

  /**
   * Saves the crew's settings; a picture goes along only when newly picked. Resolves true only
   * when the server saved them.
   */
  const updateCrew =
    (crewId: string, form: CrewForm): AppThunk<Promise<boolean>> =>
    async () => {
      const outcome = await outcomeOf(() => crewApi.updateCrew(crewId, form));
      if (outcome.ok && outcome.value?.success === true) return true;
      logger.failure('Crew Update Failed:', outcome.ok ? outcome.value : outcome.error);
      return false;
    };

  /** Applies to (or joins) the crew, then reads the player's crew again; resolves how it ended. */
  const applyToCrew =
    (crewId: string, userId: string): AppThunk<Promise<ApplyResult>> =>
    async (dispatch) => {
      const outcome = await outcomeOf(() => crewApi.applyToCrew(crewId));
      if (!outcome.ok) {
        logger.failure('Applying to models Failed:', outcome.error);
        return outcome.kind;
      }
      logger.log('Successfully joined crew');
      await dispatch(syncUsersCrew(userId));
      return 'applied';
    };

  /**
   * Leaves the crew and reads the player's crew again without waiting; `removeAfter` (the
   * player was its only member) also takes the crew out of the list.
   */
  const leaveCrew =
    (crewId: string, userId: string, removeAfter = false): AppThunk =>
    async (dispatch) => {
      const outcome = await outcomeOf(() => crewApi.leaveCrew(crewId, userId));
      if (!outcome.ok) {
        logger.log('Leaving models Failed:', outcome.error);
        return;
      }
      dispatch({ type: crewTypes.LEAVE_CREW_SUCCESS });
      void dispatch(syncUsersCrew(userId));
      if (removeAfter) dispatch(removeCrew(crewId));
    };

  /**
   * The players the crew can invite, in the game: the filters `start`, `count` and, for a
   * search, `name`. Resolves with the server's answer (none while crews are blocked), or with
   * a failure when the request failed.
   */
  const getUsersForInvitationList =
    (gameId: string, filters?: Record<string, unknown>): AppThunk<Promise<InvitationListResult>> =>
    async () => {
      const outcome = await outcomeOf(() => crewApi.getUsersForInvitationList(gameId, filters));
      if (outcome.ok) return { ok: true, answer: outcome.value };
      logger.failure('Fetching players to invite Failed:', outcome.error);
      return { ok: false };
    };

  /** Invites the players to the crew; resolves true only when the server sent the invitations. */
  const inviteMembers =
    (crewId: string, userIds: string[]): AppThunk<Promise<boolean>> =>
    async () => {
      const outcome = await outcomeOf(() => crewApi.inviteMembers(crewId, userIds));
      if (outcome.ok && outcome.value?.success === true) return true;
      logger.failure('Inviting members Failed:', outcome.ok ? outcome.value : outcome.error);
      return false;
    };

  return {
    getCrews,
    resetPagination,
    syncUsersCrew,
    removeCrew,
    createCrew,
    updateCrew,
    applyToCrew,
    leaveCrew,
    getUsersForInvitationList,
    inviteMembers,
  };
}

export type CrewActions = ReturnType<typeof createCrewActions>;

/** The crew actions of the app, over its crew client. */
export const crewActions: CrewActions = createCrewActions({
  crewApi: crewAPI,
  logger: appLogger,
});

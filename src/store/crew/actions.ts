import { crewTypes, type CrewAction } from './types';

/** The crew actions; every one is dropped while the crew feature is blocked. */
export function createCrewActions() {
  /** Takes a crew out of the list and clears the player's crew. */
  const removeCrew = (id: string): CrewAction => ({ type: crewTypes.DELETE_CREW, payload: { id } });

  return { removeCrew };
}

export type CrewActions = ReturnType<typeof createCrewActions>;

/** The crew actions of the app. */
export const crewActions: CrewActions = createCrewActions();

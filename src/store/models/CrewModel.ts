import { crewAPI, type CrewApi } from '../../rest/crewAPI/instance';
import { isRawAnswer } from '../../rest/http/HttpProvider';
import { leaderboardAPI, type LeaderboardApi } from '../../rest/leaderboardAPI/instance';
import type { CrewRecord } from '../../rest/records/crew';
import type { UserRecord } from '../../rest/records/user';
import { userAPI, type UserApi } from '../../rest/userAPI/instance';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { User } from './User';

/** A crew being made: no name, description, points or commander yet; open to growth by all. */
export type EmptyCrew = {
  name: null;
  description: null;
  points: null;
  commander: null;
  properties: { anybodyCanJoin: null; extendableByAll: true; maxSize: null; size: null };
};

/** A crew with its members as players, the commander marked. */
export type CrewWithPlayers = { crew: CrewRecord; members: User[] };

/** What loading crews works with. */
export type CrewModelDeps = {
  crewApi: CrewApi;
  leaderboardApi: LeaderboardApi;
  userApi: UserApi;
  logger: Logger;
};

/** A request refused for its login token gives its raw answer: here it is a failure. */
function answered<T>(answer: T): Exclude<T, Response> {
  if (isRawAnswer(answer)) throw answer;
  return answer as Exclude<T, Response>;
}

/** Loading one crew with its members as players, for the crew screens that show members. */
export function createCrewModel({ crewApi, leaderboardApi, userApi, logger }: CrewModelDeps) {
  /**
   * The players of the ids: those the game's ranking knows first, as it gives them, then the
   * others, each read from the main server (all at once). Empty ids are dropped; a player the
   * server does not know is left out. A failure reaches the caller.
   */
  const fetchMembers = async (
    gameId: string | undefined,
    ids: readonly (string | undefined)[],
  ): Promise<User[]> => {
    const wanted = ids.filter((id): id is string => typeof id === 'string' && id !== '');
    const ranked = answered(await leaderboardApi.searchByNameOrIDs({ game: gameId, ids: wanted })).map(
      (record) => new User(record),
    );
    const found = new Set(ranked.map((user) => user.id));
    const others = await Promise.all(
      wanted.filter((id) => !found.has(id)).map(async (id) => answered(await userApi.getUser(id))),
    );
    return [
      ...ranked,
      ...others
        .filter((record): record is UserRecord => record !== undefined)
        .map((record) => new User(record)),
    ];
  };

  /**
   * The crew with its members, the commander among them (loaded too when the member list lacks
   * them) and marked as such. Any failure is logged and resolves to nothing.
   */
  const fetchCrew = async (
    gameId: string | undefined,
    crewId: string,
  ): Promise<CrewWithPlayers | undefined> => {
    try {
      const details = answered(await crewApi.getCrewDetails(crewId));
      const crew = details?.crew;
      if (!crew) throw new Error(`No crew in the answer for ${crewId}`);
      const commander = crew.commander;
      const ids = (details.members ?? []).map((member) => member._id);
      if (commander && !ids.includes(commander)) ids.push(commander);
      const members = await fetchMembers(gameId, ids);
      members.find((member) => member.id === commander)?.setCommander();
      logger.log('Fetched models:', { crew, members });
      return { crew, members };
    } catch (error) {
      logger.failure('models fetch failed: ', error);
      return undefined;
    }
  };

  /** A new empty crew, for the form that creates one. */
  const getEmptyCrew = (): EmptyCrew => ({
    name: null,
    description: null,
    points: null,
    commander: null,
    properties: { anybodyCanJoin: null, extendableByAll: true, maxSize: null, size: null },
  });

  return { getEmptyCrew, fetchCrew, fetchMembers };
}

export type CrewModelOperations = ReturnType<typeof createCrewModel>;

/** Crew loading over the app's clients. */
export const CrewModel: CrewModelOperations = createCrewModel({
  crewApi: crewAPI,
  leaderboardApi: leaderboardAPI,
  userApi: userAPI,
  logger: appLogger,
});

import { challengeAPI, type ChallengeApi } from '../../rest/challengeAPI/instance';
import { logger as appLogger, type Logger } from '../../services/logger/logger';

/** What the mission actions work with. */
export type ChallengeActionsDeps = {
  challengeApi: ChallengeApi;
  logger: Logger;
};

/** The mission actions that screens bind: activation, the run's steps and the validation. */
export function createChallengeActions(_deps: ChallengeActionsDeps) {
  return {};
}

export type ChallengeActions = ReturnType<typeof createChallengeActions>;

/** The mission actions of the app, over its clients. */
export const challengeActions: ChallengeActions = createChallengeActions({
  challengeApi: challengeAPI,
  logger: appLogger,
});

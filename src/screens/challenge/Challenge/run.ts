import type { QuizStatus } from '../../../components';
import { getCurrentUser, getQuizProgress, type RootState, type User } from '../../../store';
import type { ActiveMeta, ChallengeRecord, ScreenRecord, Validation } from '../../../store/challenges';

/** The run as the player takes it from the store. */
export type RunProps = {
  challenge: ChallengeRecord | null;
  screens: ScreenRecord[] | null;
  activeScreen: number | null;
  validation: Validation | null;
  meta: ActiveMeta & { quizProgress: readonly QuizStatus[] | null };
  currentUser: User | null;
};

/**
 * Reads the run from the store: the running mission's record, with the quiz progress put into
 * its `meta` and the signed-in player. Unchanged parts keep their identity, so the player is not
 * drawn again for a change elsewhere in the store.
 */
export function createRunReader(): (state: RootState) => RunProps {
  let meta: ActiveMeta | undefined;
  let progress: readonly QuizStatus[] | null | undefined;
  let merged: RunProps['meta'] | undefined;
  let user: RootState['user'] | undefined;
  let player: User | null = null;
  return (state) => {
    const { challenge, screens, activeScreen, validation } = state.challenges.active;
    const quizProgress = getQuizProgress(state);
    if (!merged || meta !== state.challenges.active.meta || progress !== quizProgress) {
      meta = state.challenges.active.meta;
      progress = quizProgress;
      merged = { ...meta, quizProgress };
    }
    if (user !== state.user) {
      user = state.user;
      player = getCurrentUser(state);
    }
    return { challenge, screens, activeScreen, validation, meta: merged, currentUser: player };
  };
}

import type { ChallengeRecord, ScreenRecord } from '../../rest/records/challenge';

export type { ChallengeRecord, ScreenRecord };

/** What a run has collected so far; each part is added by the kind of step it serves. */
export type Validation = {
  quizzes?: { averageTime: number; answers: { key: string; value: string }[] };
  answersTime?: number[];
  lives?: number;
  game?: { results: unknown; success: boolean };
  riruvFitness?: { completedExercises: string[] };
  branchDialog?: { results: unknown; success: boolean };
};

export type ActiveMeta = {
  questions: number | null;
  currentQuestion: number | null;
  gameAssets: {
    for: string | null;
    /** False before any download, then the progress from 0 to 1; 1 when the assets are ready. */
    load: number | false;
  };
};

/** The running mission; everything empty while no run is going on. */
export type ActiveChallenge = {
  challenge: ChallengeRecord | null;
  screens: ScreenRecord[] | null;
  activeScreen: number | null;
  validation: Validation | null;
  meta: ActiveMeta;
};

export type ChallengesState = {
  challenges: ChallengeRecord[];
  /** `_id` of the mission shown by the preview screen. */
  preview: string | null;
  /** When the daily missions are renewed next, as the status answer gives it. */
  missionsUpdateTime?: unknown;
  active: ActiveChallenge;
};

export function emptyActiveChallenge(): ActiveChallenge {
  return {
    challenge: null,
    screens: null,
    activeScreen: null,
    validation: null,
    meta: {
      questions: null,
      currentQuestion: null,
      gameAssets: { for: null, load: false },
    },
  };
}

export const challengesInitialState: ChallengesState = {
  challenges: [],
  preview: null,
  active: emptyActiveChallenge(),
};

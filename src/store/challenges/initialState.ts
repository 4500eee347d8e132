import type { ChallengeRecord, ScreenRecord } from '../../rest/records/challenge';

export type { ChallengeRecord, ScreenRecord };

/** One answered question: the question step's `id` and the chosen answer as text. */
export type QuizAnswer = { key: string; value: string };

/** What a branch dialog reports when it ends. */
export type DialogResults = {
  success: boolean;
  /** The dialog's flags and its success meter, as the dialog step gives them. */
  results: { flags?: unknown; thermometer?: number; [field: string]: unknown } | null;
};

/** What a mini-game reports: its results as the game page sends them, and whether it was won. */
export type GameResults = { results: unknown; success: boolean };

/** What a run has collected so far; each part is added by the kind of step it serves. */
export type Validation = {
  quizzes?: { averageTime: number; answers: QuizAnswer[] };
  /** Answer times in milliseconds, in answer order. */
  answersTime?: number[];
  /** Quiz lives left: 3 at the start, with no lower bound. */
  lives?: number;
  game?: GameResults;
  riruvFitness?: { completedExercises: string[] };
  branchDialog?: DialogResults;
};

/** The mini-game download of the run. */
export type GameAssets = {
  /** Id of the step whose assets are loading or loaded. */
  for: string | null;
  /** False before any download, then the progress from 0 to 1; 1 when the assets are ready. */
  load: number | false;
  /** Address of the running download. */
  url: string | null;
  path: string | null;
  /** True once the assets are unpacked or none are needed. */
  assets?: boolean;
};

export type ActiveMeta = {
  /** The number of question steps. */
  questions: number | null;
  /** Index among the question steps of the question the quiz has reached. */
  currentQuestion: number | null;
  gameAssets: GameAssets;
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
  /** The mission slots; each record carries its `slot` (0 the weekly mission, 1 and up the daily ones). */
  challenges: ChallengeRecord[];
  /** `_id` of the mission shown by the preview screen. */
  preview: string | null;
  /** When the daily missions are renewed next, as the status answer gives it. */
  missionsUpdateTime?: unknown;
  active: ActiveChallenge;
};

/** What the results screen shows of a run. */
export type ChallengeResults = {
  state: 'success' | 'failed' | 'aborted';
  awards?: { spirit?: number; coins?: number; basePoints?: number; bonusPoints?: number };
  /** For a quiz only. */
  quiz?: { questions?: number; wrong?: number; correct?: number };
};

export function emptyGameAssets(): GameAssets {
  return { for: null, load: false, url: null, path: null };
}

export function emptyActiveChallenge(): ActiveChallenge {
  return {
    challenge: null,
    screens: null,
    activeScreen: null,
    validation: null,
    meta: {
      questions: null,
      currentQuestion: null,
      gameAssets: emptyGameAssets(),
    },
  };
}

export const challengesInitialState: ChallengesState = {
  challenges: [],
  preview: null,
  active: emptyActiveChallenge(),
};

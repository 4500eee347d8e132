import missions from '../../../devserver/fixtures/missions.json';
import type { ChallengeRecord, ScreenRecord } from '../../rest/records/challenge';
import type { ChallengeAction } from '../challenges/types';
import { challengeActionTypes as types } from '../challenges/types';

/** A mission of the stand-in's sample content, with its steps as the activation gives them. */
export type FixtureMission = ChallengeRecord & { _id: string; title: string; screens: ScreenRecord[] };

const ALL = [...missions.weekly, ...missions.daily] as unknown as FixtureMission[];

/** The sample mission with this title. */
export function fixtureMission(title: string): FixtureMission {
  const mission = ALL.find((entry) => entry.title === title);
  if (!mission) throw new Error(`No sample mission is titled ${title}`);
  return mission;
}

/** The mission record as a slot shows it: without its steps. */
export function slotRecordOf(mission: FixtureMission): ChallengeRecord {
  const { screens: _screens, ...record } = mission;
  return record;
}

/** One played run of a sample mission: what the player screen dispatches, and the body it validates with. */
export type FixtureRun = {
  kind: string;
  title: string;
  /** The run-step actions after the start, in the order the player screen dispatches them. */
  play: ChallengeAction[];
  body: unknown;
  /** Whether the stand-in passes the run. */
  passes: boolean;
};

const answer = (key: string, value: unknown, timestamp: number): ChallengeAction => ({
  type: types.ADD_QUESTION_ANSWER,
  payload: { key, answer: value, timestamp },
});

const DIALOG_RESULTS = { flags: { calm: true }, thermometer: 0.8 };
const GAME_RESULTS = { score: 120, distance: 0 };

/** A run of every kind of mission, from the sample content. */
export const FIXTURE_RUNS: FixtureRun[] = [
  {
    kind: 'quiz',
    title: 'Orbital Mechanics Quiz',
    play: [
      answer('question-0', 0, 900),
      { type: types.NEXT_SCREEN },
      { type: types.WRONG_QUIZ_ANSWER },
      answer('question-1', 'b', 600),
      { type: types.NEXT_SCREEN },
      answer('question-2', 1, 601),
      answer('question-3', '0', 1000),
    ],
    body: {
      quizzes: {
        averageTime: 0.775,
        answers: [
          { key: 'question-0', value: '0' },
          { key: 'question-1', value: 'b' },
          { key: 'question-2', value: '1' },
          { key: 'question-3', value: '0' },
        ],
      },
      answersTime: [900, 600, 601, 1000],
      lives: 2,
    },
    passes: true,
  },
  {
    kind: 'info only',
    title: 'Launch Checklist',
    play: [{ type: types.NEXT_SCREEN }],
    body: { dummyprovider: { probability: 1 } },
    passes: true,
  },
  {
    kind: 'branch dialog',
    title: 'Mission Control Dialogue',
    play: [
      { type: types.NEXT_SCREEN },
      { type: types.ADD_DIALOG_RESULTS, payload: { success: true, results: DIALOG_RESULTS } },
    ],
    body: { dummyprovider: { probability: 1, results: DIALOG_RESULTS } },
    passes: true,
  },
  {
    kind: 'mini-game',
    title: 'Launch Pad Sprint',
    play: [
      { type: types.GAME_LOAD_NOT_REQUIRED, payload: { screenId: 'mini-game-0' } },
      { type: types.NEXT_SCREEN },
      { type: types.ADD_GAME_RESULTS, payload: { results: GAME_RESULTS, success: false } },
    ],
    body: { dummyprovider: { probability: 0, results: GAME_RESULTS } },
    passes: false,
  },
  {
    kind: 'fitness',
    title: 'Zero-G Warm-up',
    play: [
      { type: types.EXERCISE_COMPLETE, payload: { id: 'exercise-task-1' } },
      { type: types.EXERCISE_COMPLETE, payload: { id: 'exercise-task-2' } },
      { type: types.EXERCISE_COMPLETE, payload: { id: 'exercise-task-3' } },
    ],
    body: { dummyprovider: { probability: 1 } },
    passes: true,
  },
  {
    kind: 'photo / social',
    title: 'Crew Photo Log',
    play: [{ type: types.NEXT_SCREEN }],
    body: { dummyprovider: { probability: 1 } },
    passes: true,
  },
];

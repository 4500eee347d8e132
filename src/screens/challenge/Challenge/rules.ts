import type { ActiveMeta, ScreenRecord, Validation } from '../../../store/challenges';

/** The category id of the social missions, which a close puts off for later. */
export const SOCIAL_MISSION_TYPE = 3;

/** The kinds of step whose passing makes the back key stop aborting the run. */
const FINISHING_TYPES: readonly string[] = ['exercise-index', 'mini-game', 'question'];

const CARD_TYPES: readonly string[] = ['narrative-card', 'edu-card'];

/** The run as the player reads it. */
export type RunState = {
  screens: readonly ScreenRecord[] | null;
  activeScreen: number | null;
  validation: Validation | null;
  meta: Pick<ActiveMeta, 'gameAssets'>;
};

/** What the player does when a step asks to move on. */
export type NextMove = 'hold' | 'validate' | 'next';

/** The step at `index`, when there is one. */
export function stepAt(
  screens: readonly ScreenRecord[] | null,
  index: number | null,
): ScreenRecord | undefined {
  if (!screens || index === null || index < 0) return undefined;
  return screens[index];
}

/** True once a question, a mini-game or a fitness table of contents lies before the current step. */
export function isChallengeFinished(
  screens: readonly ScreenRecord[] | null,
  activeScreen: number | null,
): boolean {
  if (!screens) return false;
  const passed = screens.slice(0, Math.max(0, activeScreen ?? 0));
  return passed.some((step) => FINISHING_TYPES.includes(step.type ?? ''));
}

/** The quiz lives left, when the run counts them; an absent count is no count at all. */
export function livesOf(validation: Validation | null): number | undefined {
  const lives = validation?.lives;
  return typeof lives === 'number' && !Number.isNaN(lives) ? lives : undefined;
}

/** Whether the run counts lives and has none left. */
export function livesGone(validation: Validation | null): boolean {
  const lives = livesOf(validation);
  return lives !== undefined && lives <= 0;
}

/**
 * Whether a run without lives ends on `step`: unless the step or the one after it is an info
 * page, which names the last answer first and then ends the run from its continue button.
 */
export function endsForLives(run: RunState, step: ScreenRecord | undefined): boolean {
  if (!run.validation || !livesGone(run.validation)) return false;
  const following = stepAt(run.screens, (run.activeScreen ?? 0) + 1);
  return step?.type !== 'info' && following?.type !== 'info';
}

/** Whether the step at the run's index lies at or past its end. */
export function isPastEnd(run: RunState): boolean {
  return Boolean(run.screens) && (run.activeScreen ?? 0) >= (run.screens?.length ?? 0);
}

function stepSucceeded(step: ScreenRecord, validation: Validation): boolean {
  if (step.type === 'mini-game') return validation.game?.success === true;
  return validation.branchDialog?.success === true;
}

/**
 * What moving on from `step` does: validate when the lives are gone, hold on a card until the
 * following mini-game's files are in, validate when a failed game or dialog is followed by a
 * step marked `skipIfFailed`, else go to the next step, or validate after the last.
 */
export function nextMove(run: RunState, step: ScreenRecord | undefined): NextMove {
  if (endsForLives(run, step)) return 'validate';
  const following = stepAt(run.screens, (run.activeScreen ?? 0) + 1);
  if (
    step &&
    CARD_TYPES.includes(step.type ?? '') &&
    step.loadAssets === true &&
    run.meta.gameAssets.load !== 1 &&
    following?.type === 'mini-game'
  ) {
    return 'hold';
  }
  const judged = step && (step.type === 'mini-game' || (step.id ?? '').includes('branch-dialog-'));
  if (judged && run.validation && !stepSucceeded(step, run.validation) && following?.skipIfFailed === true) {
    return 'validate';
  }
  return following ? 'next' : 'validate';
}

/** The index of the first step with this id; -1 without an id or a step. */
export function indexOfStep(screens: readonly ScreenRecord[] | null, id: unknown): number {
  if (!screens || typeof id !== 'string' || id === '') return -1;
  return screens.findIndex((step) => step.id === id);
}

/**
 * The download share to store for a progress report: received / total in hundredths, below 1.
 * None for a report without a known, positive total (no division by it) or one that reaches 1,
 * which only the unpacked archive sets.
 */
export function downloadShare(received: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(received) || received < 0) return null;
  const share = Math.round((received / total) * 100) / 100;
  return share < 1 ? share : null;
}

/** The mission's extra picture: the first step's `extra`, or the first of its list. */
export type ExtraRecord = {
  imageAsset?: { cdn?: string; id?: string };
  text?: string;
  [field: string]: unknown;
};

export function firstExtra(screens: readonly ScreenRecord[] | null): ExtraRecord | null {
  const first = screens?.[0];
  const extra: unknown = first?.extra;
  const candidate: unknown = Array.isArray(extra) ? extra[0] : extra;
  return typeof candidate === 'object' && candidate !== null ? (candidate as ExtraRecord) : null;
}

import type { ComponentType } from 'react';
import type { QuizExtra, QuizStatus } from '../../../components';
import type { Navigator } from '../../../platform/navigation';
import type { ActiveMeta, ChallengeRecord, ScreenRecord, Validation } from '../../../store/challenges';
import type { User } from '../../../store';
import { BranchDialog } from '../BranchDialog/BranchDialog';
import { firstStitchOf } from '../BranchDialog/dialog';
import { EduCard } from '../EduCard/EduCard';
import { InfoScreen } from '../InfoScreen/InfoScreen';
import { LandscapeVideo } from '../LandscapeVideo/LandscapeVideo';
import type { MinigameContent } from '../MiniGame/minigameContent';
import { MiniGameScreen } from '../MiniGameScreen/MiniGameScreen';
import { QuestionScreen, type QuestionAnswer } from '../QuestionScreen/QuestionScreen';
import { Brief, Exercise, TableOfContents } from '../RiruvFitness';
import { livesGone } from './rules';

/** The handlers that the player gives its steps; they act through the store's mission actions. */
export type StepHandlers = {
  nextScreen(): void;
  previousScreen(): void;
  goToScreen(target: { id?: string }): void;
  openMiniGame(): void;
  continueLater(): void;
  addQuestionAnswer(answer: QuestionAnswer, isCorrect: boolean): void;
  skipQuestion(): void;
  downloadMiniGameAssets(download: { url: string; forScreen: string }): void;
  onMinigameLoadNotRequired(screenId: string): void;
  saveMiniGameResults(outcome: { results: unknown; success: boolean }): void;
  onExerciseEnd(id: string): void;
  close(): void;
  validate(): void;
};

/** What a step's entry reads to give its component its properties. */
export type StepContext = {
  step: ScreenRecord;
  challenge: ChallengeRecord | null;
  screens: readonly ScreenRecord[] | null;
  validation: Validation | null;
  meta: ActiveMeta & { quizProgress: readonly QuizStatus[] | null };
  currentUser: User | null;
  navigator: Navigator;
  playing: boolean;
  isValidating: boolean;
  isLoadingExtra: boolean;
  extra: QuizExtra | null;
  /** A question, a mini-game or a fitness table of contents lies before the step. */
  finishedChallenge: boolean;
  handlers: StepHandlers;
  /** Where the mini-games' pages and archives are. */
  content: MinigameContent;
};

/** A step component: it names the step types it draws in its static `screenType`. */
export type StepComponent = { screenType?: string | readonly string[] };

/** How one kind of step is drawn inside the player. */
export type StepEntry = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any> & StepComponent;
  /** The frame around the step: the app's scene wrapper, a view filling the screen, or none. */
  frame: 'scene' | 'fill' | 'none';
  /** The loading cover over the step, or none. */
  cover(context: StepContext): { isLoading: boolean; transparent?: boolean } | null;
  /** The step component's properties. */
  props(context: StepContext): Record<string, unknown>;
};

const whileValidating = ({ isValidating }: StepContext) => ({ isLoading: isValidating });

/** A timed question. */
const questionStep: StepEntry = {
  component: QuestionScreen,
  frame: 'none',
  cover: ({ isValidating, isLoadingExtra }) => ({
    isLoading: isValidating || isLoadingExtra,
    transparent: !isLoadingExtra,
  }),
  props: (context) => ({
    question: context.step,
    challenge: context.challenge,
    lives: context.validation?.lives,
    currentQuestion: context.meta.currentQuestion,
    addAnswer: context.handlers.addQuestionAnswer,
    skipQuestion: context.handlers.skipQuestion,
    onDone: context.handlers.nextScreen,
    quizProgress: context.meta.quizProgress,
    onClose: context.handlers.close,
    playing: context.playing,
    extra: context.extra,
    extraLoaded: !context.isLoadingExtra,
    navigator: context.navigator,
  }),
};

/** A page between questions; once the lives are gone its continue ends the run. */
const infoStep: StepEntry = {
  component: InfoScreen,
  frame: 'none',
  cover: whileValidating,
  props: (context) => ({
    screen: context.step,
    lives: context.validation?.lives,
    challenge: context.challenge,
    onClose: context.handlers.close,
    screens: context.screens,
    nextScreen: livesGone(context.validation) ? context.handlers.validate : context.handlers.nextScreen,
    playing: context.playing,
    quizProgress: context.meta.quizProgress,
    progress:
      context.step.showProgressBar === true
        ? { numberOfQuestions: context.meta.questions, currentQuestion: context.meta.currentQuestion }
        : null,
  }),
};

/** A narrative or edu card, which loads the following mini-game's files while it is read. */
const cardStep: StepEntry = {
  component: EduCard,
  frame: 'none',
  cover: whileValidating,
  props: ({ step, challenge, meta, handlers, content, finishedChallenge, playing }) => {
    const presentation = typeof step.presentation === 'string' ? step.presentation : '';
    return {
      config: step,
      challenge,
      preloadAssetsPath: content.preloadAssetsPath(presentation, step.content),
      prepareEngine: !content.isEntireBundle(presentation),
      isBundled: content.isBundled(presentation),
      loadMiniGameNotRequired: handlers.onMinigameLoadNotRequired,
      progress: meta.gameAssets.load,
      nextScreen: handlers.nextScreen,
      previousScreen: handlers.previousScreen,
      startGame: handlers.openMiniGame,
      load: handlers.downloadMiniGameAssets,
      onClose: finishedChallenge ? false : handlers.close,
      playing,
      content,
    };
  },
};

/** The mini-game step drawn by `component` (the app's, or a test's made over its own services). */
export function miniGameStep(component: StepEntry['component']): StepEntry {
  return {
    component,
    frame: 'fill',
    cover: whileValidating,
    props: ({ step, navigator, handlers, playing }) => ({
      gameConfig: step,
      navigator,
      saveResults: handlers.saveMiniGameResults,
      continueLater: handlers.continueLater,
      onEnd: handlers.nextScreen,
      onClose: handlers.close,
      abort: handlers.close,
      playing,
    }),
  };
}

const noCover = () => null;

/** A fitness mission's table of contents; once every exercise is done it ends the run. */
const exerciseIndexStep: StepEntry = {
  component: TableOfContents,
  frame: 'scene',
  cover: noCover,
  props: (context) => ({
    screens: context.screens,
    config: context.step,
    onEnd: context.handlers.validate,
    completed: context.validation?.riruvFitness?.completedExercises,
    abort: context.handlers.close,
    goToScreen: context.handlers.goToScreen,
    playing: context.playing,
  }),
};

/** An exercise's brief with its instruction video. */
const exerciseBriefStep: StepEntry = {
  component: Brief,
  frame: 'scene',
  cover: noCover,
  props: (context) => ({
    ...context.step,
    challengeId: context.challenge?._id,
    screens: context.screens,
    navigator: context.navigator,
    abort: context.handlers.close,
    goToScreen: context.handlers.goToScreen,
    playing: context.playing,
  }),
};

/** A timed exercise in landscape; its end is recorded as the exercise done. */
const exerciseStep: StepEntry = {
  component: Exercise,
  frame: 'fill',
  cover: noCover,
  props: (context) => ({
    ...context.step,
    challenge: context.challenge,
    onEnd: context.handlers.onExerciseEnd,
    screens: context.screens,
    abort: context.handlers.close,
    goToScreen: context.handlers.goToScreen,
    playing: context.playing,
  }),
};

/** A branching dialogue; its result decides whether a step marked `skipIfFailed` ends the run. */
const branchDialogStep: StepEntry = {
  component: BranchDialog,
  frame: 'scene',
  cover: whileValidating,
  props: (context) => ({
    dialogKey: context.step.id,
    firstStitch: firstStitchOf(context.step.initial, context.step.stitches),
    stitches: context.step.stitches,
    threshold: context.step.threshold,
    initialFlagsState: context.step.flags,
    playing: context.playing,
    onEnd: context.handlers.nextScreen,
    abort: context.handlers.close,
    challenge: context.challenge,
  }),
};

/** A video in landscape, drawn in place; from then on the back key closes the run. */
const landscapeVideoStep: StepEntry = {
  component: LandscapeVideo,
  frame: 'fill',
  cover: whileValidating,
  props: (context) => ({
    uri: context.step.video,
    onEnd: context.handlers.nextScreen,
    navigator: context.navigator,
    onBackPress: context.handlers.close,
    playing: context.playing,
  }),
};

/**
 * The kinds of step the player draws, matched in this order by the step types that each
 * component declares. A new kind joins with one entry here.
 */
export const STEP_TABLE: readonly StepEntry[] = [
  exerciseIndexStep,
  exerciseBriefStep,
  exerciseStep,
  branchDialogStep,
  questionStep,
  infoStep,
  landscapeVideoStep,
  miniGameStep(MiniGameScreen),
  cardStep,
];

function declaredTypes(component: StepComponent): readonly string[] {
  const declared = component.screenType;
  if (declared === undefined) return [];
  return typeof declared === 'string' ? [declared] : declared;
}

/** The entry that draws steps of this type, when one does. */
export function stepEntryFor(
  type: string | undefined,
  table: readonly StepEntry[] = STEP_TABLE,
): StepEntry | undefined {
  if (!type) return undefined;
  return table.find((entry) => declaredTypes(entry.component).includes(type));
}

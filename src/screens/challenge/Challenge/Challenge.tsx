import React, { Component, type ContextType } from 'react';
import { View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import type { QuizExtra } from '../../../components';
import { Spinner, WithNavControls } from '../../../components/hoc';
import { theme } from '../../../components/styles';
import { appStyles, routerStyles } from '../../../config';
import type { Navigator, NavigatorEvent } from '../../../platform/navigation';
import {
  alertApi as appAlertApi,
  imagesService as appImages,
  logger as appLogger,
  TS,
} from '../../../services';
import type { AlertApi } from '../../../services/alertApi/alertApi';
import type { ImagesService } from '../../../services/imagesService/imagesService';
import type { Logger } from '../../../services/logger/logger';
import {
  challengeActions as appChallengeActions,
  statusActions as appStatusActions,
  type AppDispatch,
  type RootState,
} from '../../../store';
import type { ChallengeActions, ValidateOptions } from '../../../store/challenges';

import type { ScreenRecord } from '../../../store/challenges';
import type { QuestionAnswer } from '../QuestionScreen/QuestionScreen';
import { createRunReader, type RunProps } from './run';
import {
  downloadShare,
  firstExtra,
  indexOfStep,
  isChallengeFinished,
  isPastEnd,
  endsForLives,
  nextMove,
  SOCIAL_MISSION_TYPE,
  stepAt,
} from './rules';
import { GAME_NOT_LOADED } from '../MiniGame/gameNotLoaded';
import { minigameContent as appContent, type MinigameContent } from '../MiniGame/minigameContent';
import { STEP_TABLE, stepEntryFor, type StepContext, type StepEntry, type StepHandlers } from './steps';
import { getStyles } from './styles';

/** The mission actions that the player runs, bound to the store. */
type Bound<G> = {
  [K in keyof G]: G[K] extends (...args: infer A) => infer R
    ? (...args: A) => R extends (...thunkArgs: never[]) => infer T ? T : R
    : never;
};

const PLAYER_ACTIONS = [
  'nextScreen',
  'previousScreen',
  'goToScreen',
  'continueLater',
  'addQuestionAnswer',
  'skipQuestion',
  'decrementQuizAttemptsNumber',
  'loadMiniGame',
  'updateLoadProgress',
  'loadMiniGameDone',
  'loadMiniGameNotRequired',
  'saveMiniGameResults',
  'completeExercise',
  'abortChallenge',
  'validateChallenge',
] as const;

export type PlayerActions = Bound<Pick<ChallengeActions, (typeof PLAYER_ACTIONS)[number]>>;
export type StatusActions = { sync(options: { forced?: boolean }): Promise<void> };

/** The services the player reaches beside the store. */
export type PlayerServices = {
  alertApi: Pick<AlertApi, 'yesNo'>;
  translate: (key: string) => string;
  imagesService: ImagesService;
  /** Where the mini-games' pages and archives are. */
  content: MinigameContent;
  logger: Pick<Logger, 'failure'>;
};

export type ChallengeProps = RunProps & {
  challengeActions: PlayerActions;
  statusActions: StatusActions;
  navigator: Navigator;
};

type ChallengeState = {
  /** The run is live; false once it goes to its validation or is aborted, for good. */
  playing: boolean;
  isValidating: boolean;
  isLoadingExtra: boolean;
  extra: QuizExtra | null;
  /** The step on show. */
  screen: ScreenRecord | undefined;
};

/** The text keys of the prompt after a validation that could not be sent. */
export const VALIDATION_FAILED = Object.freeze({
  title: 'results-not-sent-title',
  message: 'results-not-sent',
  retry: 'try-again',
  close: 'alert-cancel',
});

/** Makes the player screen over its action groups and services (the app's, or a test's). */
export function createChallengeScreen(
  services: PlayerServices,
  readRun: (state: RootState) => RunProps = createRunReader(),
  table: readonly StepEntry[] = STEP_TABLE,
) {
  /**
   * The screen on which a mission is played: it draws the current step of the run that the
   * store holds, by its type, and decides when the run moves on, ends with its validation, or
   * closes. Its handlers read the store as it stands when they run, so a step's answer and its
   * move on are judged together, whatever has been drawn since.
   */
  class ChallengePlayer extends Component<ChallengeProps, ChallengeState> {
    static override contextType = ReactReduxContext;
    declare context: ContextType<typeof ReactReduxContext>;
    static navigatorStyle = routerStyles.defaultNavigator;

    static getDerivedStateFromProps(
      props: ChallengeProps,
      state: ChallengeState,
    ): Partial<ChallengeState> | null {
      if (!props.screens) return null;
      const step = stepAt(props.screens, props.activeScreen);
      return step && step.id !== state.screen?.id ? { screen: step } : null;
    }

    /** The extra picture of the run's first step, prepared once. */
    private readonly extraSource = firstExtra(this.props.screens);

    override state: ChallengeState = {
      playing: true,
      isValidating: false,
      isLoadingExtra: this.extraSource !== null,
      extra: null,
      screen: stepAt(this.props.screens, this.props.activeScreen),
    };

    /** `playing` as the handlers must see it at once, before the state is drawn. */
    private live = true;
    private closeButtonLocked = false;
    private gone = false;

    constructor(props: ChallengeProps) {
      super(props);
      props.navigator.setOnNavigatorEvent(this.handleNavigatorEvent);
      this.hideStatusBar();
    }

    override componentDidMount() {
      void this.prepareExtra();
      this.afterDraw();
    }

    override shouldComponentUpdate(_next: ChallengeProps, _nextState: ChallengeState) {
      // Once the run has stopped, nothing is drawn again: the run's reset never reaches a step.
      return this.state.playing;
    }

    override componentDidUpdate() {
      this.afterDraw();
    }

    override componentWillUnmount() {
      this.gone = true;
    }

    /** The run as the store holds it now. */
    private run(): RunProps {
      const store = this.context?.store;
      return store ? readRun(store.getState() as RootState) : this.props;
    }

    /** The step the run stands on now: the one at its index, else the one on show. */
    private currentStep(run: RunProps): ScreenRecord | undefined {
      return stepAt(run.screens, run.activeScreen) ?? this.state.screen;
    }

    private hideStatusBar() {
      this.props.navigator.setStyle({ statusBarHidden: true });
    }

    private afterDraw() {
      const run = this.run();
      if (isPastEnd(run)) this.validate();
      else if (endsForLives(run, this.state.screen)) this.validate();
      this.hideStatusBar();
    }

    private async prepareExtra() {
      const source = this.extraSource;
      if (!source) return;
      const { cdn, id } = source.imageAsset ?? {};
      let extra: QuizExtra | null = null;
      if (typeof cdn === 'string' && typeof id === 'string') {
        const url = services.imagesService.getOptimizedImageUrl({ cdn, id }, 'fullScreen');
        await services.imagesService.cache(url, 'extra image');
        extra = { ...source, preloadedImg: url };
      }
      if (!this.gone) this.setState({ extra, isLoadingExtra: false });
    }

    private readonly handleNavigatorEvent = (event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== 'backPress') return;
      const run = this.run();
      if (!isChallengeFinished(run.screens, run.activeScreen)) this.close();
    };

    // ---- ending the run ----

    private readonly validate = () => {
      if (!this.live) return;
      this.live = false;
      const run = this.run();
      const options: ValidateOptions = {
        challenge: run.challenge ?? {},
        validation: run.validation,
        navigator: this.props.navigator,
        currentUser: run.currentUser,
      };
      this.setState({ playing: false, isValidating: true }, () => void this.sendValidation(options));
    };

    /** Sends the run's validation; when it could not be sent, offers to try again or to close. */
    private async sendValidation(options: ValidateOptions) {
      const validated = await this.props.challengeActions.validateChallenge(options);
      if (validated || this.gone) return;
      services.alertApi.yesNo({
        title: services.translate(VALIDATION_FAILED.title),
        message: services.translate(VALIDATION_FAILED.message),
        yesText: services.translate(VALIDATION_FAILED.retry),
        yesCallback: () => void this.sendValidation(options),
        noText: services.translate(VALIDATION_FAILED.close),
        noCallback: () => this.putOff(),
        cancelable: false,
      });
    }

    /** Closes the player and drops the run, then brings the day's status up to date. */
    private putOff() {
      void this.props.challengeActions
        .continueLater(this.props.navigator)
        .then(() => this.props.statusActions.sync({ forced: true }));
    }

    private readonly close = () => {
      if (this.closeButtonLocked || !this.live) return;
      const run = this.run();
      if (run.challenge?.type === SOCIAL_MISSION_TYPE) {
        void this.props.challengeActions.continueLater(this.props.navigator);
        return;
      }
      services.alertApi.yesNo({
        message: services.translate('abort-challenge-dialog'),
        yesCallback: this.confirmAbort,
      });
    };

    private readonly confirmAbort = () => {
      // The prompt stays open while the steps run on: a run gone to its validation is not aborted.
      if (this.closeButtonLocked || !this.live) return;
      this.closeButtonLocked = true;
      this.live = false;
      const challenge = this.run().challenge ?? {};
      this.setState({ playing: false }, () => {
        void this.props.challengeActions.abortChallenge(challenge, this.props.navigator);
      });
    };

    // ---- the steps' handlers ----

    private readonly nextScreen = () => {
      if (!this.live) return;
      const run = this.run();
      const move = nextMove(run, this.currentStep(run));
      if (move === 'validate') this.validate();
      else if (move === 'next') this.props.challengeActions.nextScreen();
    };

    private readonly previousScreen = () => {
      if ((this.run().activeScreen ?? 0) >= 1) this.props.challengeActions.previousScreen();
    };

    private readonly goToScreen = ({ id }: { id?: string }) => {
      const index = indexOfStep(this.run().screens, id);
      if (index >= 0) this.props.challengeActions.goToScreen(index);
    };

    private readonly openMiniGame = () => {
      this.goToScreen({ id: this.run().meta.gameAssets.for ?? undefined });
    };

    private readonly continueLater = () => this.putOff();

    private readonly addQuestionAnswer = ({ key, answer, timestamp }: QuestionAnswer, isCorrect: boolean) => {
      if (!this.live) return;
      if (isCorrect === false) this.props.challengeActions.decrementQuizAttemptsNumber();
      this.props.challengeActions.addQuestionAnswer(key ?? '', answer, timestamp);
    };

    private readonly skipQuestion = () => {
      if (!this.live) return;
      this.props.challengeActions.decrementQuizAttemptsNumber();
      this.props.challengeActions.skipQuestion();
    };

    private readonly onMinigameLoadNotRequired = (screenId: string) => {
      this.props.challengeActions.loadMiniGameNotRequired(screenId);
    };

    private readonly downloadMiniGameAssets = ({ url, forScreen }: { url: string; forScreen: string }) => {
      void this.startDownload(url, forScreen);
    };

    private async startDownload(url: string, forScreen: string) {
      const step = this.currentStep(this.run());
      const path = services.content.archivePath(step?.presentation);
      if (!path) {
        services.logger.failure(
          'Mini-game assets refused: the step names no folder of its own:',
          step?.presentation,
        );
        return;
      }
      if (await services.content.assetsLoaded(step?.presentation)) {
        this.onMinigameLoadNotRequired(String(step?.loadScreenFor ?? ''));
        return;
      }
      const actions = this.props.challengeActions;
      const failed = () => this.offerDownloadAgain(url, forScreen);
      actions.loadMiniGame({
        url,
        screenId: forScreen,
        path,
        onProgress: (received, total) => {
          const share = downloadShare(received, total);
          if (share !== null && share !== this.run().meta.gameAssets.load) actions.updateLoadProgress(share);
        },
        onDone: () => {
          void actions.loadMiniGameDone(path).then((unpacked) => {
            if (!unpacked) failed();
          });
        },
        onError: failed,
      });
    }

    /** A game whose files did not come in is offered again, or the mission is put off for later. */
    private offerDownloadAgain(url: string, forScreen: string) {
      if (this.gone || !this.live) return;
      services.alertApi.yesNo({
        title: GAME_NOT_LOADED.title,
        message: GAME_NOT_LOADED.message,
        yesText: GAME_NOT_LOADED.retry,
        yesCallback: () => void this.startDownload(url, forScreen),
        noText: GAME_NOT_LOADED.close,
        noCallback: () => this.putOff(),
        cancelable: false,
      });
    }

    private readonly saveMiniGameResults = ({ results, success }: { results: unknown; success: boolean }) => {
      this.props.challengeActions.saveMiniGameResults(results, success);
    };

    private readonly onExerciseEnd = (id: string) => {
      this.props.challengeActions.completeExercise(id);
    };

    private readonly handlers: StepHandlers = {
      nextScreen: this.nextScreen,
      previousScreen: this.previousScreen,
      goToScreen: this.goToScreen,
      openMiniGame: this.openMiniGame,
      continueLater: this.continueLater,
      addQuestionAnswer: this.addQuestionAnswer,
      skipQuestion: this.skipQuestion,
      downloadMiniGameAssets: this.downloadMiniGameAssets,
      onMinigameLoadNotRequired: this.onMinigameLoadNotRequired,
      saveMiniGameResults: this.saveMiniGameResults,
      onExerciseEnd: this.onExerciseEnd,
      close: this.close,
      validate: this.validate,
    };

    override render() {
      const styles = getStyles();
      const { screen, playing, isValidating, isLoadingExtra, extra } = this.state;
      const entry = stepEntryFor(screen?.type, table);
      if (!screen || !entry) {
        // A step that the player cannot draw leaves the way out open.
        return (
          <View testID="challenge" style={styles.fill}>
            <WithNavControls onClose={this.close} backgroundColor={theme.appBg} />
          </View>
        );
      }
      const context: StepContext = {
        step: screen,
        challenge: this.props.challenge,
        screens: this.props.screens,
        validation: this.props.validation,
        meta: this.props.meta,
        currentUser: this.props.currentUser,
        navigator: this.props.navigator,
        playing,
        isValidating,
        isLoadingExtra,
        extra,
        finishedChallenge: isChallengeFinished(this.props.screens, this.props.activeScreen),
        handlers: this.handlers,
        content: services.content,
      };
      const Step = entry.component;
      const cover = entry.cover(context);
      const step = <Step {...entry.props(context)} />;
      const covered = cover ? (
        <Spinner isLoading={cover.isLoading} transparent={cover.transparent}>
          {step}
        </Spinner>
      ) : (
        step
      );
      const frame =
        entry.frame === 'scene'
          ? appStyles.sceneWrapper
          : entry.frame === 'fill'
            ? styles.fill
            : styles.plain;
      return (
        <View testID="challenge" style={[styles.fill, frame]}>
          {covered}
        </View>
      );
    }
  }

  return ChallengePlayer;
}

/** The player's action groups bound to the store's dispatch. */
export function bindPlayerActions(
  dispatch: AppDispatch,
  actions: Pick<ChallengeActions, (typeof PLAYER_ACTIONS)[number]> = appChallengeActions,
  sync: (options: { forced?: boolean }) => ReturnType<typeof appStatusActions.sync> = appStatusActions.sync,
): { challengeActions: PlayerActions; statusActions: StatusActions } {
  const bound = Object.fromEntries(
    PLAYER_ACTIONS.map((name) => [
      name,
      (...args: unknown[]) => dispatch((actions[name] as (...a: unknown[]) => never)(...args)),
    ]),
  ) as PlayerActions;
  return {
    challengeActions: bound,
    statusActions: { sync: (options) => dispatch(sync(options)) },
  };
}

/** The player over the app's store, mission actions and services. */
export const ChallengePlayer = createChallengeScreen({
  alertApi: appAlertApi,
  translate: (key) => TS.translate(key),
  imagesService: appImages,
  content: appContent,
  logger: appLogger,
});

const readAppRun = createRunReader();

export const Challenge = connect(
  (state: RootState) => readAppRun(state),
  (dispatch: AppDispatch) => bindPlayerActions(dispatch),
)(ChallengePlayer);

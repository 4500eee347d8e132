import { routerStyles } from '../../config/routerStyles';
import type { Navigator } from '../../platform/navigation/types';
import { orientation as deviceOrientation } from '../../platform/orientation/orientation';
import type { OrientationApi } from '../../platform/orientation/types';
import { challengeAPI, type ChallengeApi } from '../../rest/challengeAPI/instance';
import { outcomeBody } from '../../rest/challengeAPI/ChallengeApi';
import { failureStatusOf, isNetworkFailure } from '../../rest/http/HttpProvider';
import { outcomeOf } from '../../rest/outcome/outcome';
import { isPlainRecord } from '../../rest/records/check';
import type { ChallengeRecord } from '../../rest/records/challenge';
import { AdManager } from '../../services/adManager/AdManager';
import { alertApi as appAlertApi, type AlertApi } from '../../services/alertApi/alertApi';
import { fs as appFs, type DownloadResult, type Fs } from '../../services/fs/fs';
import type { ProgressHandler } from '../../services/fs/download';
import { gameArchives as appGameArchives, type GameArchives } from '../../services/fs/gameArchives';
import { imagesService as appImages, type ImagesService } from '../../services/imagesService/imagesService';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { TS } from '../../services/translations/TS';
import { appActions } from '../app/actions';
import { leaderboardActions as appLeaderboardActions } from '../leaderboard/actions';
import type { AppDispatch, AppThunk } from '../types';
import { userActions as appUserActions } from '../user/actions';
import { userTypes } from '../user/types';
import type { ChallengeResults, DialogResults, Validation } from './initialState';
import { prepareRun } from './run';
import { missionInSlot } from './slots';
import { challengeActionTypes as types, type ChallengeAction } from './types';
import { quizBody, resultsOf, runOutcome, validationKind } from './validation';

/** The routes that the mission actions open. */
export const MISSION_ROUTES = Object.freeze({
  player: 'Challenge',
  preview: 'Challenge.Preview',
  results: 'Challenge.Results',
} as const);

/** The ads that a mission start prepares for the rest of the run. */
export type MissionAds = {
  preloadRewardedVideo(): Promise<unknown>;
  preloadPostMissionAd(): Promise<unknown>;
};

/** The player as the validation's rank refresh needs it (the `User` model). */
export type RunPlayer = { readonly id?: string; readonly gameId?: string };

/** The daily status sync that a run's end forces. */
export type StatusSync = {
  sync(options?: { forced?: boolean }): AppThunk<Promise<void>>;
};

/** The first leaderboard page that a validated run refreshes, with the player's ranks. */
export type LeaderboardRefresh = {
  fetchLeaderboard(
    query: { start: number; count: number },
    currentUser?: RunPlayer | null,
  ): AppThunk<unknown>;
};

/** The player's ranks, refreshed after a validated run. */
export type RankRefresh = {
  updateRank(ids: { userId: string; gameId: string }): AppThunk<unknown>;
};

/** What the mission actions work with. */
export type ChallengeActionsDeps = {
  challengeApi: ChallengeApi;
  logger: Logger;
  alertApi: AlertApi;
  translate: (key: string) => string;
  imagesService: ImagesService;
  fs: Pick<Fs, 'parseFolder'>;
  /** The mini-game archives' downloads and unpacking. */
  gameArchives: GameArchives;
  orientation: Pick<OrientationApi, 'getOrientation' | 'lockToPortrait'>;
  adManager: MissionAds;
  syncActions: StatusSync;
  leaderboardActions: LeaderboardRefresh;
  userActions: RankRefresh;
  /** Resolves once the running interactions and animations are over. */
  afterInteractions: () => Promise<void>;
  /** The current time in milliseconds. */
  now?: () => number;
};

type Callback = (() => void) | undefined;

/** Options of a start or a retry, as the paid activation hands them over. */
export type StartOptions = {
  challenge: ChallengeRecord;
  /** The navigator of the screen that starts the mission. */
  router: Navigator;
  /** Set when the player pays with coins (or the operation is free); absent after a watched ad. */
  cost?: unknown;
  onDone?: () => void;
  onError?: () => void;
  /** Passed by the paid activation; the actions do not call it. */
  onCancel?: () => void;
  isRestartChallenge?: boolean;
};

/** Options of a slot fill (no `id`) or a switch (`id` of the mission switched away). */
export type SlotFillOptions = {
  id?: string;
  slot: number;
  cost?: unknown;
  onDone?: () => void;
  onError?: () => void;
  onCancel?: () => void;
};

export type ValidateOptions = {
  challenge: ChallengeRecord;
  validation: Validation | null;
  /** The player screen's navigator. */
  navigator: Navigator;
  currentUser: RunPlayer | null;
};

export type MiniGameLoadOptions = {
  url: string;
  /** The archive's file. */
  path: string;
  screenId: string;
  onProgress?: ProgressHandler;
  onDone?: (result: DownloadResult | null) => void;
  /** Called, in place of `onDone`, when the download fails. */
  onError?: (error: unknown) => void;
};

/** The `error` text of a failure's body, when it has one. */
function errorTextOf(error: unknown): string | undefined {
  return isPlainRecord(error) && typeof error.error === 'string' ? error.error : undefined;
}

function missionIdOf(challenge: ChallengeRecord): string {
  if (typeof challenge._id !== 'string' || challenge._id === '') throw new Error('The mission has no id');
  return challenge._id;
}

/** The mission actions that screens bind: activation, the run's steps and the validation. */
export function createChallengeActions(deps: ChallengeActionsDeps) {
  const { challengeApi, logger, alertApi, translate, imagesService, fs, adManager } = deps;
  const now = deps.now ?? (() => Date.now());

  /** Runs a screen's callback; its failure is logged and stops nothing. */
  const call = (callback: Callback, name: string) => {
    if (typeof callback !== 'function') return;
    try {
      callback();
    } catch (error) {
      logger.error(`The mission's ${name} callback failed:`, error);
    }
  };

  /** Starts an action of another group without waiting; it logs its own failures. */
  const startAside = (dispatch: AppDispatch, thunk: AppThunk<unknown>, what: string) => {
    const failed = (error: unknown) => logger.failure(`${what} failed:`, error);
    try {
      Promise.resolve(dispatch(thunk)).catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  const preloadAds = () => {
    adManager.preloadRewardedVideo().catch((error: unknown) => {
      logger.failure('Failed to preload ad video on "Start challenge"', (error as Error)?.message ?? error);
    });
    adManager.preloadPostMissionAd().catch((error: unknown) => {
      logger.failure(
        'Failed to preload postmission ad video on "Start challenge"',
        (error as Error)?.message ?? error,
      );
    });
  };

  const fillErrorAlert = (slot: number) =>
    alertApi.warning({
      title: translate('error-title'),
      message: translate('error-fill-slot').replace('[SLOT]', String(slot)),
    });

  /**
   * The alert of a start that failed: the server's own words for a mission it refused, the
   * connection warning when it could not be reached, else the general failure text, never a
   * server's raw failure.
   */
  const activationErrorAlert = (error: unknown) => {
    const refusal = errorTextOf(error);
    const status = failureStatusOf(error);
    const serverWords = refusal !== undefined && (status === undefined || status < 500);
    alertApi.warning({
      title: translate('error-title'),
      message: serverWords
        ? refusal
        : translate(isNetworkFailure(error) ? 'error-internet-connection' : 'error-general'),
    });
  };

  // ---- plain functions ----

  /** Locks the screen to portrait when it is in landscape. */
  const setPortraitModeIfLandscape = (): void => {
    if (deps.orientation.getOrientation().startsWith('LANDSCAPE')) deps.orientation.lockToPortrait();
  };

  /** Makes the results screen the only screen of the navigator, the back key going to it. */
  const showResultsScreen = (
    navigator: Navigator,
    challenge: ChallengeRecord,
    results?: ChallengeResults,
  ): Promise<void> =>
    navigator.resetTo({
      screen: MISSION_ROUTES.results,
      overrideBackPress: true,
      navigatorStyle: { ...routerStyles.defaultNavigator },
      passProps:
        results === undefined ? { challenge: { ...challenge } } : { challenge: { ...challenge }, results },
    });

  // ---- activation ----

  /** Remembers the mission as previewed and opens the preview. */
  const preview =
    (missionId: string, navigator: Navigator): AppThunk =>
    async (dispatch) => {
      dispatch({ type: types.PREVIEW, payload: missionId });
      try {
        await navigator.showModal({
          screen: MISSION_ROUTES.preview,
          navigatorStyle: { ...routerStyles.defaultNavigator },
          animationType: 'slide-up',
        });
      } catch (error) {
        logger.failure('Opening the mission preview failed:', error);
      }
    };

  /**
   * Activates the mission on the server and makes it the running mission, then closes the top
   * modal screen and opens the player. Resolves true once the player is open; a failure is
   * logged and shown, and `onError` tells the caller, unless `onDone` already has.
   */
  const startChallenge =
    (options: StartOptions): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const { challenge, router, cost, onDone, onError, isRestartChallenge } = options;
      let reportedDone = false;
      try {
        const missionId = missionIdOf(challenge);
        const activation = await outcomeOf(() => challengeApi.activateChallenge(missionId, cost));
        if (!activation.ok) throw activation.error;
        const answer = activation.value;
        if (typeof answer.coins === 'number') {
          dispatch({ type: userTypes.COINS_UPDATE, payload: { coins: answer.coins } });
        }
        preloadAds();
        logger.log('Challenge Activated: ', answer);

        const run = prepareRun(answer.screens ?? [], imagesService);
        for (const url of run.prefetch) void imagesService.cache(url, 'mission step');
        // Nothing of an earlier run (aborted, failed, never validated) reaches this one.
        dispatch({ type: types.CLEAR_RUN });
        if (run.hasDialog) dispatch({ type: types.ADD_DIALOG_TYPE });
        if (run.questions > 0) dispatch({ type: types.ADD_QUIZ_TYPE, payload: { length: run.questions } });
        if (run.hasFitness) dispatch({ type: types.ADD_FITNESS_TYPE });
        if (run.hasGame) dispatch({ type: types.ADD_GAME_TYPE });
        dispatch({ type: types.START_CHALLENGE, payload: { challenge, screens: run.screens } });
        if (!isRestartChallenge) dispatch({ type: types.START_CHALLENGE_ANALYTIC });

        reportedDone = true;
        call(onDone, 'onDone');
        await router.dismissModal();
        await deps.afterInteractions();
        await router.showModal({
          screen: MISSION_ROUTES.player,
          overrideBackPress: true,
          navigatorStyle: { ...routerStyles.defaultNavigator, disabledBackGesture: true },
        });
        return true;
      } catch (error) {
        logger.failure('Challenge Activation Error: ', error);
        activationErrorAlert(error);
        if (!reportedDone) call(onError, 'onError');
        return false;
      }
    };

  /** A retry: the start without its analytics report. */
  const restartChallenge = (options: StartOptions): AppThunk<Promise<boolean>> =>
    startChallenge({ ...options, isRestartChallenge: true });

  /**
   * Fills an empty slot (no `id`) or switches its mission on the server, and stores the new
   * mission. Resolves true when the server answered with the slot (a slot left empty counts,
   * with its warning); false after the fill error alert.
   */
  const buyChallenge =
    ({ id, slot, cost, onDone, onError }: SlotFillOptions): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const outcome = await outcomeOf(() => challengeApi.buyChallenge(slot, cost));
      if (!outcome.ok) {
        call(onError, 'onError');
        logger.failure(`Failed to fill slot #${slot}`, outcome.error);
        fillErrorAlert(slot);
        // The server may have filled the slot and taken its price before its answer was lost:
        // the day's status shows what it holds, so the slot is not bought twice.
        void dispatch(deps.syncActions.sync({ forced: true }));
        return false;
      }
      const answer = outcome.value;
      if (typeof answer.coins === 'number') {
        dispatch({ type: userTypes.COINS_UPDATE, payload: { coins: answer.coins } });
      }
      const mission = answer.challenges ? missionInSlot(answer.challenges, slot) : undefined;
      if (!mission) {
        logger.failure(`Failed to fill slot #${slot}`, 'the answer does not hold the slot');
        call(onError, 'onError');
        fillErrorAlert(slot);
        return false;
      }
      if (mission.isEmpty) {
        alertApi.warning({ message: translate('mission-not-changed') });
      } else {
        logger.log(`Filled slot #${slot} with `, mission);
        dispatch({ type: types.FILLED_SLOT, payload: { slot, switchedId: id, challenge: mission } });
      }
      call(onDone, 'onDone');
      return true;
    };

  /**
   * Aborts the run on the server, ends it and forces a status sync; the results screen then
   * shows the mission as aborted in every case. Resolves whether the server took the abort
   * (after a failure the run stays in the store).
   */
  const abortChallenge =
    (challenge: ChallengeRecord, navigator: Navigator): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      let aborted = false;
      try {
        const missionId = missionIdOf(challenge);
        const outcome = await outcomeOf(() => challengeApi.abortChallenge(missionId));
        if (!outcome.ok) throw outcome.error;
        dispatch({ type: types.CHALLENGE_ABORTED, payload: missionId });
        aborted = true;
        await dispatch(deps.syncActions.sync({ forced: true }));
      } catch (error) {
        logger.failure('Challenge Abort Failed:', error);
      }
      setPortraitModeIfLandscape();
      try {
        await showResultsScreen(navigator, challenge, { state: 'aborted' });
      } catch (error) {
        logger.failure('Showing the mission results failed:', error);
      }
      return aborted;
    };

  // ---- the run ----

  /**
   * Sends the finished run to the server and ends it on the results screen. Resolves true once
   * the server has validated it; a failed request (or an unreadable answer) is logged, leaves
   * the run as it was and resolves false, so the player screen can offer to try again.
   */
  const validateChallenge =
    ({ challenge, validation, navigator, currentUser }: ValidateOptions): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const kind = validationKind(validation);
      let request: () => ReturnType<ChallengeApi['validateQuiz']>;
      let missionId: string;
      try {
        missionId = missionIdOf(challenge);
        if (kind === 'unknown') logger.warning('Validation type is unknown!');
        if (kind === 'quiz') {
          const body = quizBody(validation as Validation);
          logger.log(`Validating ${challenge.title}: `, { validation, body });
          request = () => challengeApi.validateQuiz(missionId, body);
        } else {
          const { alwaysPass, ...outcome } = runOutcome(kind, validation, challenge);
          logger.log(`Validating ${challenge.title}: `, { validation, body: outcomeBody(outcome) });
          if (alwaysPass) logger.log('Always passing challenge validation!');
          request = () => challengeApi.validateChallenge({ id: missionId, ...outcome });
        }
      } catch (error) {
        logger.failure('Challenge Validation Error: ', error);
        return false;
      }

      const outcome = await outcomeOf(request);
      if (!outcome.ok) {
        logger.failure('Challenge Validation Error: ', outcome.error);
        return false;
      }
      const answer = outcome.value;
      const results = resultsOf(answer, kind);
      logger.log(`Validated Challenge: ${challenge.title}`, { results, answer });

      setPortraitModeIfLandscape();
      startAside(dispatch, deps.syncActions.sync({ forced: true }), 'The status sync after a validation');
      try {
        await showResultsScreen(navigator, challenge, results);
      } catch (error) {
        logger.failure('Showing the mission results failed:', error);
      }
      dispatch({
        type: types.VALIDATE_CHALLENGE_SUCCESS,
        payload: {
          challengeId: missionId,
          results: {
            success: results.state === 'success',
            finishTime: now(),
            score: results.awards?.spirit ?? 0,
          },
        },
      });
      startAside(
        dispatch,
        deps.leaderboardActions.fetchLeaderboard({ start: 1, count: 10 }, currentUser),
        'The leaderboard refresh after a validation',
      );
      if (currentUser?.id && currentUser.gameId) {
        startAside(
          dispatch,
          deps.userActions.updateRank({ userId: currentUser.id, gameId: currentUser.gameId }),
          'The rank update after a validation',
        );
      }
      return true;
    };

  const nextScreen = (): ChallengeAction => ({ type: types.NEXT_SCREEN });
  const previousScreen = (): ChallengeAction => ({ type: types.PREVIOUS_SCREEN });
  const goToScreen = (index: number): ChallengeAction => ({ type: types.GO_TO_SCREEN, payload: { index } });

  /** Records an answer (as text) and its time in milliseconds, and moves to the next question. */
  const addQuestionAnswer = (key: string, answer: unknown, timestamp: number): ChallengeAction => ({
    type: types.ADD_QUESTION_ANSWER,
    payload: { key, answer, timestamp },
  });
  const skipQuestion = (): ChallengeAction => ({ type: types.QUESTION_SKIPPED });
  const decrementQuizAttemptsNumber = (): ChallengeAction => ({ type: types.WRONG_QUIZ_ANSWER });
  const saveMiniGameResults = (results: unknown, success: boolean): ChallengeAction => ({
    type: types.ADD_GAME_RESULTS,
    payload: { results, success },
  });
  const saveBranchDialogResults = (results: DialogResults): ChallengeAction => ({
    type: types.ADD_DIALOG_RESULTS,
    payload: results,
  });
  const completeExercise = (id: string): ChallengeAction => ({
    type: types.EXERCISE_COMPLETE,
    payload: { id },
  });

  /**
   * Marks the download of a mini-game's archive as started and starts it without waiting: the
   * transfer reports its progress to `onProgress`, its end to `onDone` and its failure (a refused
   * address, a failed or stalled transfer) to `onError`. The archive arrives under its partial
   * name; `loadMiniGameDone` gives it its own once it has unpacked. A download of the same
   * archive that is already running is joined.
   */
  const loadMiniGame =
    ({ url, path, screenId, onProgress, onDone, onError }: MiniGameLoadOptions): AppThunk<void> =>
    (dispatch) => {
      dispatch({ type: types.GAME_LOAD_START, payload: { url, screenId } });
      deps.gameArchives.fetch({ url, archive: path, onProgress }).then(
        () => call(onDone && (() => onDone({ path: () => path })), 'onDone'),
        (error: unknown) => {
          logger.failure('Mini-game download failed:', error);
          if (typeof onError === 'function') call(() => onError(error), 'onError');
        },
      );
    };

  const updateLoadProgress = (progress: number): ChallengeAction => ({
    type: types.GAME_LOAD_PROGRESS,
    payload: { progress },
  });

  /**
   * Unpacks a downloaded archive into the folder that holds it, keeps it under its own name,
   * then marks the assets ready. Resolves false when the archive cannot be unpacked: it is
   * removed, so that the next try downloads it again, and the assets stay not ready.
   */
  const loadMiniGameDone =
    (archivePath: string): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      if (!(await deps.gameArchives.unpack(archivePath))) return false;
      dispatch({ type: types.GAME_LOAD_DONE, payload: { path: fs.parseFolder(archivePath) } });
      return true;
    };

  const loadMiniGameNotRequired = (screenId: string): ChallengeAction => ({
    type: types.GAME_LOAD_NOT_REQUIRED,
    payload: { screenId },
  });

  /**
   * Closes the player and drops the run, to be played later; nothing goes to the server.
   * Resolves false, keeping the run, when the player could not be closed.
   */
  const continueLater =
    (navigator: Navigator): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      try {
        await navigator.dismissModal();
        await navigator.popToRoot({ animated: false });
      } catch (error) {
        logger.failure('Closing the mission player failed:', error);
        return false;
      }
      dispatch({ type: types.CONTINUE_LATER });
      return true;
    };

  return {
    preview,
    startChallenge,
    restartChallenge,
    buyChallenge,
    abortChallenge,
    validateChallenge,
    nextScreen,
    previousScreen,
    goToScreen,
    addQuestionAnswer,
    skipQuestion,
    decrementQuizAttemptsNumber,
    continueLater,
    loadMiniGame,
    updateLoadProgress,
    loadMiniGameDone,
    loadMiniGameNotRequired,
    saveMiniGameResults,
    saveBranchDialogResults,
    completeExercise,
    showResultsScreen,
    setPortraitModeIfLandscape,
  };
}

export type ChallengeActions = ReturnType<typeof createChallengeActions>;

/**
 * Waits for the next frame. The navigation layer runs its transitions one after the other and
 * settles each operation's promise when its transition has ended, so a frame is all that lies
 * between a dismissed screen and the next one.
 */
function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** The mission actions of the app, over its clients and services. */
export const challengeActions: ChallengeActions = createChallengeActions({
  challengeApi: challengeAPI,
  logger: appLogger,
  alertApi: appAlertApi,
  translate: (key) => TS.translate(key),
  imagesService: appImages,
  fs: appFs,
  gameArchives: appGameArchives,
  orientation: deviceOrientation,
  adManager: AdManager,
  syncActions: appActions,
  leaderboardActions: appLeaderboardActions,
  userActions: appUserActions,
  afterInteractions,
});

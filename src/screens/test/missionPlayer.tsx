import React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { connect } from 'react-redux';
import { vi } from 'vitest';
import { createFakeNavigator } from '../../platform/navigation/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import type { ShippedMiniGame } from '../../config';
import type { WarningOptions, YesNoOptions } from '../../services/alertApi/alertApi';
import { createImagesService } from '../../services/imagesService/imagesService';
import { createFakeLogger } from '../../services/logger/fake';
import { createAppStore, type AppDispatch, type RootState } from '../../store';
import type { ChallengeRecord, ScreenRecord } from '../../store/challenges';
import { challengeActionsWith, TEST_RESOLUTIONS } from '../../store/testing/challengeDeps';
import { bindPlayerActions, createChallengeScreen } from '../challenge/Challenge/Challenge';
import { createRunReader } from '../challenge/Challenge/run';
import { miniGameStep, STEP_TABLE } from '../challenge/Challenge/steps';
import { createMinigameContent } from '../challenge/MiniGame/minigameContent';
import { createMiniGameScreen } from '../challenge/MiniGameScreen/MiniGameScreen';
import { createFakeKeepAwake } from '../../platform/keepAwake/fake';
import { createFakeLocation, type RoutePoint } from '../../platform/location/fake';
import { createFakePhotoPicker } from '../../platform/photos/fake';
import { createFakeVibration } from '../../platform/vibration/fake';
import type { StepEntry } from '../challenge/Challenge/steps';

const API = 'http://main.test/api/v1/';

export const ABORT_QUESTION = 'Are you sure you want to abort this mission?';

/** How the stand-in server of a player test answers a validation: validated, or a failure. */
export type ValidationAnswer = 'pass' | 'fail-request';

export type PlayerTestOptions = {
  /** The answers to the validation requests in turn; the last one repeats. Default: pass. */
  validations?: ValidationAnswer[];
  /** Files that exist on the device, by their path below the documents folder. */
  files?: string[];
  /** The step table, when a test draws steps of its own. */
  table?: readonly StepEntry[];
  /** Answers the mini-game downloads. */
  fetch?: typeof fetch;
  /** The platform profile of the files and the mini-games (Android by default). */
  platform?: 'android' | 'ios';
  /** The games the app package knows. */
  shipped?: Record<string, ShippedMiniGame>;
  /** The positions the mini-games' positioning service plays. */
  route?: RoutePoint[];
};

/**
 * The mission player over a store with every slice, the app's mission actions on a recording
 * transport, a navigator and alerts that record what they are asked, and the run started by the
 * store's own start action, as a press on the preview starts it.
 */
export async function playMission(
  mission: ChallengeRecord & { _id: string },
  screens: ScreenRecord[],
  options: PlayerTestOptions = {},
) {
  const validations = [...(options.validations ?? ['pass'])];
  const { transport, calls } = recordingTransport((call: RecordedCall) => {
    const path = call.url.slice(API.length);
    if (path === `challenges/${mission._id}/activate`) return { coins: 100, screens };
    if (path === `challenges/${mission._id}/abort`) return { success: true };
    if (path === `challenges/${mission._id}/validate`) {
      const answer = validations.length > 1 ? validations.shift() : validations[0];
      if (answer === 'fail-request') throw new TypeError('Network request failed');
      return { validation: true, values: { spirit_increment: 50, numberOfQuestions: screens.length } };
    }
    throw new Error(`No answer for ${call.method} ${path}`);
  });
  const missionActions = challengeActionsWith(transport, {
    fetch: options.fetch,
    isIOS: () => options.platform === 'ios',
  });
  const { store } = createAppStore({ storage: createMemoryStorage(), dev: false });
  const dispatch = store.dispatch as AppDispatch;
  const router = createFakeNavigator('preview');
  await dispatch(missionActions.actions.startChallenge({ challenge: mission, router }));

  const alerts: YesNoOptions[] = [];
  const files = new Set((options.files ?? []).map((path) => `${missionActions.fs.dirs.DocumentDir}/${path}`));
  const logger = createFakeLogger();
  const prefetched: string[] = [];
  const warnings: WarningOptions[] = [];
  const content = createMinigameContent({
    isIOS: () => options.platform === 'ios',
    shipped: options.shipped ?? {},
    fs: {
      ...missionActions.fs,
      exists: async (path) => files.has(path) || missionActions.fs.exists(path),
    },
    alertApi: { warning: (warning = {}) => void warnings.push(warning) },
    window: () => ({ width: 360, height: 640, scale: 2 }),
  });
  const readRun = createRunReader();
  // The mini-game step over the run's own files and archives, with device layers for tests.
  const gameDevices = {
    location: createFakeLocation(options.route ?? []),
    photos: createFakePhotoPicker(),
    vibration: createFakeVibration(),
    share: { shareMinigameEvent: vi.fn(async (_options: Record<string, unknown>): Promise<unknown> => ({})) },
    analytics: { trackLocation: vi.fn() },
    logger,
    now: () => Date.now(),
    isDevelopment: false,
  };
  const keepAwake = createFakeKeepAwake();
  const gameAlerts = {
    warning: (warning: WarningOptions = {}) => void warnings.push(warning),
    yesNo: (alert: YesNoOptions = {}) => void alerts.push(alert),
  };
  const MiniGame = createMiniGameScreen({
    game: {
      content,
      archives: missionActions.gameArchives,
      fs: missionActions.fs,
      alertApi: gameAlerts,
      logger,
      isDevelopment: false,
      device: gameDevices,
    },
    keepAwake,
    alertApi: gameAlerts,
    translate: (key) => `text of ${key}`,
    isIOS: () => options.platform === 'ios',
  });
  const Player = createChallengeScreen(
    {
      alertApi: { yesNo: (alert = {}) => void alerts.push(alert) },
      translate: (key) => (key === 'abort-challenge-dialog' ? ABORT_QUESTION : key),
      imagesService: createImagesService(TEST_RESOLUTIONS, async (url) => prefetched.push(url), logger),
      content,
      logger,
    },
    createRunReader(),
    options.table ??
      STEP_TABLE.map((entry) =>
        entry.component.screenType === 'mini-game' ? miniGameStep(MiniGame) : entry,
      ),
  );
  const Bound = connect(
    (state: RootState) => readRun(state),
    (boundDispatch: AppDispatch) =>
      bindPlayerActions(boundDispatch, missionActions.actions, missionActions.sync),
  )(Player);
  const navigator = createFakeNavigator('player');
  const view = render(
    <Provider store={store}>
      <Bound navigator={navigator} />
    </Provider>,
  );

  const posted = (path: string) =>
    calls.filter((call) => call.url === `${API}challenges/${mission._id}/${path}`).map((call) => call.body);

  return {
    ...view,
    store,
    navigator,
    alerts,
    files,
    logger,
    warnings,
    prefetched,
    content,
    gameDevices,
    keepAwake,
    missionActions,
    /** The device's documents folder, where the mini-game folders are. */
    documents: missionActions.fs.dirs.DocumentDir,
    /** The bodies of the validation requests sent, in order. */
    validationBodies: () => posted('validate'),
    abortRequests: () => posted('abort').length,
    /** The navigator's calls, without the status-bar and handler calls of every drawing. */
    navigation: () =>
      navigator.calls.filter((call) => call.method !== 'setStyle' && call.method !== 'setOnNavigatorEvent'),
    /** The last yes/no prompt, answered. */
    answerPrompt: async (answer: 'yes' | 'no') => {
      const prompt = alerts.at(-1);
      if (!prompt) throw new Error('No prompt is shown');
      await act(async () => {
        (answer === 'yes' ? prompt.yesCallback : prompt.noCallback)?.();
        await settlePromises();
      });
    },
    backKey: () => act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'backPress' })),
  };
}

/** Lets pending promise callbacks run under fake timers. */
export async function settlePromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** Runs the clock on by `ms`, letting the promises that it resolves settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await settlePromises();
  });
}

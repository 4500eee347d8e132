import React, { Component, createRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { connect } from 'react-redux';
import { withOrientationControl, type OrientationControlProps } from '../../../components/hoc';
import { THEME } from '../../../config';
import { device } from '../../../platform/device';
import { keepAwake as appKeepAwake, type KeepAwakeApi } from '../../../platform/keepAwake';
import { backgroundGeolocation } from '../../../platform/location';
import type { Navigator } from '../../../platform/navigation';
import { photoPicker } from '../../../platform/photos';
import { vibration } from '../../../platform/vibration';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../../platform/webView';
import {
  alertApi as appAlertApi,
  analyticsService,
  fs as appFs,
  logger as appLogger,
  share,
  TS,
} from '../../../services';
import type { AlertApi } from '../../../services/alertApi/alertApi';
import { gameArchives } from '../../../services/fs/gameArchives';
import { getMiniGameResults, type RootState } from '../../../store';
import type { ScreenRecord } from '../../../store/challenges';
import Game from '../MiniGame';
import type { GameServices } from '../MiniGame/Game';
import { GAME_NOT_LOADED } from '../MiniGame/gameNotLoaded';
import { forLog } from '../MiniGame/logCut';
import { inAppMessages, WVMessages } from '../MiniGame/messages';
import { minigameContent } from '../MiniGame/minigameContent';
import { settingsOf } from '../MiniGame/services/types';
import { getStyles } from './styles';

/** The page's message of its end, as the page sent it. */
export type GameOutcome = { results?: unknown; success?: unknown; [field: string]: unknown };

export type MiniGameScreenProps = {
  gameConfig: ScreenRecord;
  navigator?: Navigator;
  saveResults: (outcome: { results: unknown; success: boolean }) => void;
  continueLater: () => void;
  onEnd: () => void;
  abort: () => void;
  onClose?: () => void;
  playing: boolean;
  /** The run's game results (`getMiniGameResults`). */
  gameResults?: unknown;
};

type State = {
  /** The step is getting the game's files; no page is drawn yet. */
  loadingGame: boolean;
  /** The page has told that it is ready; until then a cover lies over it. */
  gameInitialized: boolean;
  /** A new value draws the page afresh. */
  pageKey: number;
};

/** The codes of a photo failure that come from a permission the app lacks. */
export function isPermissionFailure(code: unknown, isIOS: boolean): boolean {
  if (code === 'E_PICKER_NO_CAMERA_PERMISSION' || code === 'E_PERMISSION_MISSING') return true;
  return !isIOS && (code === 'E_FAILED_TO_OPEN_CAMERA' || code === 'E_FAILED_TO_SHOW_PICKER');
}

/** Whether the game results are the run's own (a run gone from the store gives none). */
function isRunResults(results: unknown): boolean {
  return typeof results === 'object' && results !== null && 'success' in results;
}

export type MiniGameScreenServices = {
  game: GameServices;
  keepAwake: Pick<KeepAwakeApi, 'activate' | 'deactivate'>;
  alertApi: Pick<AlertApi, 'warning' | 'yesNo'>;
  translate: (key: string) => string;
  isIOS: () => boolean;
};

let holders = 0;

/** Makes the mini-game step over its services (the app's, or a test's), bound to the store. */
export function createMiniGameScreen(services: MiniGameScreenServices) {
  /**
   * The mini-game step: the game's page in a web view filling the screen, kept awake and in the
   * orientation the game asks for, under a cover until the page is ready. The page's messages
   * go through the game's bridge; its success or failure becomes the run's game results.
   */
  class MiniGameStep extends Component<MiniGameScreenProps & OrientationControlProps, State> {
    static screenType = 'mini-game';

    readonly miniGame: Game;
    private readonly holder = `mini-game-${(holders += 1)}`;
    private readonly page = createRef<WebView & WebViewHandle>();
    private handlersSet = false;
    private gone = false;
    /** The page's end was handed to the store and is awaited there. */
    private savingOutcome = false;
    private ended = false;

    override state: State = { loadingGame: true, gameInitialized: false, pageKey: 0 };

    constructor(props: MiniGameScreenProps & OrientationControlProps) {
      super(props);
      this.miniGame = new Game(props.gameConfig, services.game);
      const settings = settingsOf({ settings: { landscape: false }, ...props.gameConfig });
      const landscape = settings?.landscape;
      props.setRequiredOrientation(
        landscape !== undefined && landscape !== null && landscape !== false && landscape !== 0
          ? 'landscape'
          : 'portrait',
      );
      services.keepAwake.activate(this.holder);
    }

    override componentDidMount() {
      void this.loadGame();
    }

    override shouldComponentUpdate() {
      return this.props.playing !== false;
    }

    override componentDidUpdate(previous: MiniGameScreenProps) {
      if (!this.state.loadingGame && this.page.current) {
        this.miniGame.setBridge((text) => this.page.current?.postMessage(text) ?? false);
      }
      // The page's end moves the player on once the store holds it, and only while the run is there.
      const { gameResults } = this.props;
      if (this.savingOutcome && gameResults !== previous.gameResults && isRunResults(gameResults)) {
        this.savingOutcome = false;
        if (!this.ended) {
          this.ended = true;
          this.props.onEnd();
        }
      }
    }

    override componentWillUnmount() {
      this.gone = true;
      services.keepAwake.deactivate(this.holder);
      this.miniGame.destroyBridge();
    }

    /** Gets the game's files in place when they are missing, then draws its page. */
    private async loadGame() {
      const game = this.miniGame;
      let initialized = true;
      try {
        // A card may still be bringing the files in: one transfer per game.
        if (game.isLoading()) await game.settled();
        const loaded = await game.assetsLoaded();
        const hosted = game.isWebHosted();
        if (!loaded && !hosted) {
          if (game.shouldLoadAssets()) await game.resetFolder();
          await game.initEngine();
          if (game.shouldLoadAssets()) {
            initialized = false;
            if (!(await game.downloadAssets())) {
              if (!this.gone) this.offerLoadAgain();
              return;
            }
          }
        }
      } catch (error) {
        services.game.logger.failure('Loading the mini-game failed:', error);
      }
      if (this.gone) return;
      this.setHandlers();
      this.setState({ loadingGame: false, gameInitialized: initialized });
    }

    private setHandlers() {
      if (this.handlersSet) return;
      this.handlersSet = true;
      const bridge = this.miniGame.webView;
      const ready = () => {
        if (!this.gone) this.setState({ gameInitialized: true });
      };
      bridge.on(WVMessages.WILL_LOAD, () => bridge.on(WVMessages.LOADED, ready));
      bridge.on(WVMessages.INITIALIZED, () => {
        if (!bridge.handledEvents.includes(WVMessages.WILL_LOAD)) ready();
      });
      bridge.on(WVMessages.CANCEL_CHALLENGE, () => this.props.abort());
      bridge.on(WVMessages.FAILED_CHALLENGE, this.finishGame);
      bridge.on(WVMessages.SUCCESS_CHALLENGE, this.finishGame);
      bridge.on(WVMessages.CONTINUE_LATER, () => this.props.continueLater());
      bridge.on(inAppMessages.CAPTURED_IMAGE_ERROR, this.permissionAlert);
    }

    /** Hands the page's success or failure to the run, while there is one. */
    readonly finishGame = (message: unknown) => {
      if (!isRunResults(this.props.gameResults)) {
        services.game.logger.failure('The mini-game ended after its mission:', forLog(message));
        return;
      }
      const outcome = (typeof message === 'object' && message !== null ? message : {}) as GameOutcome;
      this.savingOutcome = true;
      this.props.saveResults({ results: outcome.results, success: outcome.success === true });
    };

    private readonly permissionAlert = (message: unknown) => {
      const code = (message as { err?: { code?: unknown } } | undefined)?.err?.code;
      if (!isPermissionFailure(code, services.isIOS())) return;
      services.alertApi.warning({
        title: 'Missing Permissions',
        message: services.translate('privacy-gallery'),
      });
    };

    /** A game whose files or page could not be had is offered again, or put off for later. */
    private offerLoadAgain() {
      services.alertApi.yesNo({
        title: GAME_NOT_LOADED.title,
        message: GAME_NOT_LOADED.message,
        yesText: GAME_NOT_LOADED.retry,
        yesCallback: () => {
          if (this.gone) return;
          this.setState(({ pageKey }) => ({
            loadingGame: true,
            gameInitialized: false,
            pageKey: pageKey + 1,
          }));
          void this.loadGame();
        },
        noText: GAME_NOT_LOADED.close,
        noCallback: () => this.props.continueLater(),
        cancelable: false,
      });
    }

    private readonly onMessage = (event: WebViewMessageEvent) => this.miniGame.webView.listen(event);

    private readonly onPageError = () => {
      if (!this.gone && this.props.playing !== false) this.offerLoadAgain();
    };

    override render() {
      const styles = getStyles();
      const { loadingGame, gameInitialized, pageKey } = this.state;
      if (loadingGame) {
        return (
          <View testID="miniGame.loading" style={styles.wrapper}>
            <ActivityIndicator aria-label="Loading" size="large" color={THEME.loadingScreenIndicator} />
          </View>
        );
      }
      const source = this.miniGame.content;
      return (
        <View testID="miniGame" style={styles.wrapper}>
          {source ? (
            <WebView
              key={pageKey}
              ref={this.page}
              testID="miniGame.page"
              style={styles.page}
              source={source}
              onMessage={this.onMessage}
              onError={this.onPageError}
              scrollEnabled={this.miniGame.isScrollable()}
              scalesPageToFit={false}
              automaticallyAdjustContentInsets={false}
              allowFileAccess
              allowUniversalAccessFromFileURLs
              mediaPlaybackRequiresUserAction={false}
              javaScriptEnabled
              domStorageEnabled
              bounces={false}
              originWhitelist={['*']}
            />
          ) : null}
          {gameInitialized ? null : (
            <View testID="miniGame.cover" style={styles.cover}>
              <ActivityIndicator aria-label="Loading" size="large" color={THEME.loadingScreenIndicator} />
            </View>
          )}
        </View>
      );
    }
  }

  const Oriented = withOrientationControl(MiniGameStep);
  return connect((state: RootState) => getMiniGameResults(state))(Oriented);
}

/** The services of the app’s mini-game step. */
const APP_MINI_GAME_SERVICES: MiniGameScreenServices = {
  game: {
    content: minigameContent,
    archives: gameArchives,
    fs: appFs,
    alertApi: appAlertApi,
    logger: appLogger,
    isDevelopment: __DEV__,
    device: {
      location: backgroundGeolocation,
      photos: photoPicker,
      vibration,
      share,
      analytics: analyticsService,
      logger: appLogger,
      now: () => Date.now(),
      isDevelopment: __DEV__,
    },
  },
  keepAwake: appKeepAwake,
  alertApi: appAlertApi,
  translate: (key) => TS.translate(key),
  isIOS: () => device.isIOS(),
};

/** The mini-game step of the app. */
export const MiniGameScreen = createMiniGameScreen(APP_MINI_GAME_SERVICES);

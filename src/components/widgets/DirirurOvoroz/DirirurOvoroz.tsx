import React, { Component, createRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { APP_SETTINGS } from '../../../config/appSettings';
import { device } from '../../../platform/device';
import { createComponentTimers } from '../../../platform/timers/timers';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewMessageEvent,
} from '../../../platform/webView';
import { patchPostMessage } from '../../../services/webViewJSInjector/webViewJSInjector';
import { appActions } from '../../../store/app/actions';
import type { WatchedVideoConfig } from '../../../store/app/types';
import { Spinner } from '../../hoc/Spinner/Spinner';
import { playerBridgeScript } from './playerBridgeScript';
import { styles } from './styles';
import { isSamePage, nextViewing, readPageMessage, videoConfigOf, type Viewing } from './viewing';

/** How often the viewed time is asked for. */
export const PROGRESS_POLL_MS = 1000;

export interface DirirurOvorozProps {
  /** The host's player page; default: the player page setting (one default asset). */
  url?: string;
  paused?: boolean;
  /** Default true; false hides the player's controls once it is ready. */
  controls?: boolean;
  /** Starts playing as soon as the player is ready (unless `paused`). */
  autoplay?: boolean;
  looped?: boolean;
  /** The page reported the end of the video. */
  onEnd?: () => void;
  /** The web view could not load the page. */
  onError?: (event: WebViewErrorEvent) => void;
  /** The player is ready and the starting commands are sent; called once. */
  onLoadEnd?: () => void;
  /** The mission whose video this is, for the report. */
  challengeId?: string;
  wrapperStyle?: StyleProp<ViewStyle>;
  webViewStyle?: StyleProp<ViewStyle>;
}

type BoundProps = DirirurOvorozProps & {
  reportWatchedVideo: (challengeId: string | undefined, videoConfig: WatchedVideoConfig) => void;
};

interface State {
  /** The page has not finished its first load. */
  loading: boolean;
  /** The page's player has reported that it is ready. */
  initialized: boolean;
}

type Command = 'CHANGE_PLAYER_STATE' | 'CHANGE_CONTROLS_STATE' | 'SET_LOOPED' | 'GET_VIDEO_PROGRESS';

const doNothing = () => undefined;

/**
 * The video host's player page in a web view, driven by messages: the page is given the player
 * bridge's script, reports the player's events and the time viewed, and takes play, pause,
 * controls and loop commands. When it goes away it reports how the video was watched.
 */
export class DirirurOvorozView extends Component<BoundProps, State> {
  override state: State = { loading: true, initialized: false };

  private readonly webView = createRef<WebView & WebViewHandle>();
  private readonly timers = createComponentTimers();
  private viewing: Viewing = {};
  private polling = false;
  /** The frame shows the page it was given (not one it went to since). */
  private showingHostPage = false;

  private get url(): string {
    return this.props.url ?? APP_SETTINGS.VIDEO_PLAYER_URL;
  }

  override componentDidUpdate(previous: BoundProps, previousState: State): void {
    if (this.state.initialized && !previousState.initialized) this.sendStartingCommands();
    const { paused = false, looped = false } = this.props;
    if (paused !== (previous.paused ?? false)) this.send('CHANGE_PLAYER_STATE', paused);
    if (looped !== (previous.looped ?? false)) this.send('SET_LOOPED', looped);
    if (this.props.url !== previous.url) this.showingHostPage = false;
  }

  override componentWillUnmount(): void {
    this.timers.clearAll();
    this.props.reportWatchedVideo(this.props.challengeId, videoConfigOf(this.viewing, this.url, Date.now()));
  }

  private send(type: Command, payload?: boolean): void {
    this.webView.current?.postMessage(JSON.stringify(payload === undefined ? { type } : { type, payload }));
  }

  private sendStartingCommands(): void {
    const {
      paused = false,
      autoplay = false,
      controls = true,
      looped = false,
      onLoadEnd = doNothing,
    } = this.props;
    if (!paused && autoplay) this.send('CHANGE_PLAYER_STATE', false);
    if (!controls) this.send('CHANGE_CONTROLS_STATE', false);
    if (looped) this.send('SET_LOOPED', true);
    onLoadEnd();
  }

  private startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    this.timers.setInterval(() => this.send('GET_VIDEO_PROGRESS'), PROGRESS_POLL_MS);
  }

  private readonly handleLoadEnd = ({ url }: WebViewLoadEvent): void => {
    this.showingHostPage = isSamePage(url, this.url);
    if (this.state.loading) this.setState({ loading: false });
  };

  private readonly handleError = (event: WebViewErrorEvent): void => {
    (this.props.onError ?? doNothing)(event);
  };

  private readonly handleMessage = ({ data, url }: WebViewMessageEvent): void => {
    // Only the host page counts: not a page the frame went to, of this origin or another.
    if (!this.showingHostPage || (url !== null && !isSamePage(url, this.url))) return;
    const message = readPageMessage(data);
    if (!message) return;
    if (message.type === 'player/event/READY') {
      if (!this.state.initialized) this.setState({ initialized: true });
      this.startPolling();
      return;
    }
    this.viewing = nextViewing(this.viewing, message);
    if (message.type === 'player/event/END') (this.props.onEnd ?? doNothing)();
  };

  override render() {
    const { wrapperStyle, webViewStyle } = this.props;
    const { loading, initialized } = this.state;
    // On iOS the page's message function is patched while it loads; the bridge follows.
    const script = device.isIOS() && loading ? patchPostMessage : playerBridgeScript(device.isIOS());
    return (
      <View style={[styles.wrapper, { height: device.select({ ios: 230, android: 250 }) }, wrapperStyle]}>
        <Spinner isLoading={!initialized} transparent={false} style={styles.spinner}>
          <WebView
            ref={this.webView}
            testID="videoPlayer.webView"
            style={[styles.webView, webViewStyle]}
            source={{ uri: this.url }}
            injectedJavaScript={script}
            onMessage={this.handleMessage}
            onError={this.handleError}
            onLoadEnd={this.handleLoadEnd}
            javaScriptEnabled
            domStorageEnabled
            allowsInlineMediaPlayback
            mediaPlaybackRequiresUserAction={false}
            scrollEnabled={false}
            mixedContentMode="always"
          />
        </Spinner>
      </View>
    );
  }
}

/** The hosted video player; bound to the store to report the watched video. */
export const DirirurOvoroz = connect(null, { reportWatchedVideo: appActions.reportWatchedVideo })(
  DirirurOvorozView,
);

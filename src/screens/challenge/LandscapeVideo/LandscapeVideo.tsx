import React, { Component } from 'react';
import { View } from 'react-native';
import { Button, DirirurOvoroz } from '../../../components';
import { WithNavControls } from '../../../components/hoc';
import { colors } from '../../../components/styles';
import { keepAwake } from '../../../platform/keepAwake';
import type { Navigator, NavigatorEvent } from '../../../platform/navigation';
import type { WebViewErrorEvent } from '../../../platform/webView';
import { featuresManager } from '../../../services';
import { createLandscapeHold } from '../landscape';
import { getStyles } from './styles';

/** The holder under which the video keeps the screen on. */
const KEEP_AWAKE_TAG = 'landscapeVideo';

export interface LandscapeVideoProps {
  /** The hosted player page of the video. */
  uri: string;
  /** Default true: the hosted player shows its own controls. */
  controls?: boolean;
  paused?: boolean;
  challengeId?: string;
  /**
   * The video has played to its end (or the development button was pressed); called once per
   * video, with the navigator of the screen that shows it.
   */
  onEnd?: (screen?: Navigator) => void;
  onLoadEnd?: () => void;
  /** Shows a close button that calls it, with the navigator of the screen that shows it. */
  onClose?: (screen?: Navigator) => void;
  /** Called on the hardware back key. */
  onBackPress?: () => void;
  /** The navigator whose back key the screen takes over. */
  navigator?: Navigator;
  /** Drawn in place in a run: once false, nothing is drawn again. */
  playing?: boolean;
  onError?: (event: WebViewErrorEvent) => void;
  [property: string]: unknown;
}

interface LandscapeVideoState {
  /** The hosted player page could not be loaded. */
  failed: boolean;
}

/**
 * One hosted video, full screen in landscape, with the screen kept on while it is shown. It
 * opens as a modal screen, or is drawn in place by the mission player for a video step; the
 * back key of the navigator it is given calls `onBackPress` from then on.
 */
export class LandscapeVideo extends Component<LandscapeVideoProps, LandscapeVideoState> {
  static screenType = 'landscape-video';
  static navigatorStyle = { navBarHidden: true, tabBarHidden: true, statusBarHidden: true };

  override state: LandscapeVideoState = { failed: false };

  private readonly landscape = createLandscapeHold();
  /** The video whose end has been reported. */
  private endedUri: string | undefined;

  constructor(props: LandscapeVideoProps) {
    super(props);
    // The navigator holds one handler; this one stays after the screen has gone, so a run that
    // showed a video in place has its back key call the player's close from then on.
    props.navigator?.setOnNavigatorEvent(this.handleNavigatorEvent);
  }

  override shouldComponentUpdate() {
    return this.props.playing !== false;
  }

  override componentDidMount() {
    this.landscape.hold();
    keepAwake.activate(KEEP_AWAKE_TAG);
  }

  override componentDidUpdate(previous: LandscapeVideoProps) {
    if (previous.uri !== this.props.uri && this.state.failed) this.setState({ failed: false });
  }

  override componentWillUnmount() {
    this.landscape.release();
    keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  private readonly handleNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type === 'NavBarButtonPress' && event.id === 'backPress') this.props.onBackPress?.();
  };

  private readonly handleEnd = () => {
    const { uri } = this.props;
    if (this.endedUri === uri) return;
    this.endedUri = uri;
    this.props.onEnd?.(this.props.navigator);
  };

  private readonly handleClose = () => {
    this.props.onClose?.(this.props.navigator);
  };

  private readonly handleError = (event: WebViewErrorEvent) => {
    if (!this.state.failed) this.setState({ failed: true });
    this.props.onError?.(event);
  };

  override render() {
    const {
      uri,
      navigator: _navigator,
      onBackPress,
      onClose,
      onEnd: _onEnd,
      onError: _onError,
      playing: _playing,
      ...player
    } = this.props;
    const styles = getStyles();
    // A page that cannot be loaded leaves a way out where the screen offers none.
    const close = onClose ? this.handleClose : this.state.failed ? onBackPress : undefined;
    return (
      <View style={styles.screen} testID="landscapeVideo">
        <WithNavControls landscape backgroundColor={colors.secondary_1} onClose={close}>
          <DirirurOvoroz
            key={uri}
            {...player}
            url={uri}
            onEnd={this.handleEnd}
            onError={this.handleError}
            wrapperStyle={styles.fill}
          />
          {featuresManager.isBlocked('developmentMode') ? null : (
            <View style={styles.devButton}>
              <Button text="[dev] onEnd" theme="theme_b" medium onPress={this.handleEnd} />
            </View>
          )}
        </WithNavControls>
      </View>
    );
  }
}

import React, { Component } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
import { ContentSpacing, EditorialContent, UserInfoBar, UserToast } from '../../../components';
import { Screen } from '../../../components/hoc';
import { proportions } from '../../../components/styles';
import { routerStyles } from '../../../config/routerStyles';
import { appState, type AppStateStatus } from '../../../platform/appState';
import type { Navigator, NavigatorStyle, PassProps } from '../../../platform/navigation';
import { createComponentTimers } from '../../../platform/timers';
import { alertApi, analyticsService, isNetworkConnected, TS } from '../../../services';
import {
  appActions,
  getCurrentUser,
  type AppDispatch,
  type ArticleRecord,
  type ContentRecord,
  type RootState,
  type User,
} from '../../../store';
import { makeStatusBarTranslucent } from '../statusBar';
import { APP_STATE_VIEWS, reportAppState } from './appStateViews';
import { LeaderboardPanel } from './LeaderboardPanel/LeaderboardPanel';
import { getStyles } from './styles';
import { passesToastThreshold, TOAST_DELAY_MS } from './toast';

export interface BaseProps {
  navigator: Navigator;
  currentUser: User | null;
  content: Pick<ContentRecord, 'editorialContent'>;
  /** A mission is being played: a return to the foreground forces no sync. */
  isPlayingMission: boolean;
  syncActions: { sync(options: { forced: boolean }): void };
}

interface State {
  isToastVisible: boolean;
}

/** The tab index of Profile in both tab sets. */
const PROFILE_TAB = 2;
/** How long after mounting the tab starts listening to the app's state, in ms. */
const APP_STATE_DELAY_MS = 1000;

/**
 * The Base tab: the space news, the player card and the leaderboards, with the player's rank
 * strip floating over them once the player has scrolled far down. It also answers the app's
 * return to the foreground (the day's data afresh, a warning without network) and reports the
 * app's moments.
 */
export class BaseScreen extends Component<BaseProps, State> {
  static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

  override state: State = { isToastVisible: false };

  /** The offset of the last scroll event past the toast's threshold. */
  lastOffset: number | undefined;
  /** Set once unmounted: the toast's state is never changed again. */
  blockStateChanging = false;

  private readonly timers = createComponentTimers();
  private stopListening: (() => void) | undefined;

  constructor(props: BaseProps) {
    super(props);
    makeStatusBarTranslucent();
    props.navigator.toggleTabs({ to: 'hidden' });
    analyticsService.trackViewChange(APP_STATE_VIEWS.open);
  }

  override componentDidMount() {
    this.props.navigator.toggleTabs({ to: 'hidden' });
    this.timers.setTimeout(() => {
      this.stopListening = appState.addListener(this.onAppStateChange);
    }, APP_STATE_DELAY_MS);
  }

  override componentWillUnmount() {
    analyticsService.trackViewChange(APP_STATE_VIEWS.exit);
    this.blockStateChanging = true;
    this.timers.clearAll();
    this.stopListening?.();
  }

  readonly onAppStateChange = (status: AppStateStatus) => {
    void reportAppState(status, {
      isPlayingMission: () => this.props.isPlayingMission,
      sync: () => this.props.syncActions.sync({ forced: true }),
      isNetworkConnected,
      warnOffline: () =>
        alertApi.warning({
          title: TS.translate('error-internet-connection-title'),
          message: TS.translate('error-internet-connection'),
        }),
      trackView: (viewId) => analyticsService.trackViewChange(viewId),
    });
  };

  readonly toggleUserToastOnScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.toggleToast(false);
    const offset = event.nativeEvent.contentOffset.y;
    if (passesToastThreshold(offset, proportions.height)) this.handleToastStatus(offset);
  };

  /** Shows the toast once no later scroll event past the threshold has come for a moment. */
  readonly handleToastStatus = (offset: number) => {
    this.lastOffset = offset;
    this.timers.setTimeout(() => this.toggleToast(this.lastOffset === offset), TOAST_DELAY_MS);
  };

  /** Only a registered player gets the toast. */
  readonly toggleToast = (show = false) => {
    if (this.blockStateChanging) return;
    const visible = show && this.props.currentUser?.hasRegistered === true;
    if (visible !== this.state.isToastVisible) this.setState({ isToastVisible: visible });
  };

  readonly openWebView = (article: ArticleRecord) => {
    this.showModal('InAppBrowser', { url: article.url });
  };

  readonly showModal = (route: string, properties: PassProps = {}) => {
    void this.props.navigator.showModal({
      screen: route,
      passProps: properties,
      navigatorStyle: routerStyles.defaultNavigator,
      animationType: 'slide-up',
    });
  };

  readonly goToProfile = () => {
    void this.props.navigator.switchToTab({ tabIndex: PROFILE_TAB });
  };

  readonly onCurrentUserInfoElementPress = () => {
    if (this.props.currentUser?.hasRegistered) this.goToProfile();
  };

  override render() {
    const { navigator, currentUser, content } = this.props;
    const styles = getStyles();
    const articles = content?.editorialContent;
    return (
      <View style={styles.holder}>
        <Screen
          screenKey="Base"
          navigator={navigator}
          currentUser={currentUser}
          onScroll={this.toggleUserToastOnScroll}
        >
          {articles && articles.length > 0 ? (
            <EditorialContent data={articles} onPress={this.openWebView} />
          ) : null}
          <View style={styles.card}>
            {currentUser ? (
              <UserInfoBar
                data={currentUser}
                navigator={navigator}
                onPress={this.onCurrentUserInfoElementPress}
              />
            ) : null}
          </View>
          <ContentSpacing />
          <LeaderboardPanel navigator={navigator} />
        </Screen>
        {this.state.isToastVisible ? (
          <View style={styles.toast} testID="base.toast">
            <UserToast onPress={this.onCurrentUserInfoElementPress} />
          </View>
        ) : null}
      </View>
    );
  }
}

function mapState(state: RootState) {
  return {
    currentUser: getCurrentUser(state),
    content: state.app.content,
    isPlayingMission: Boolean(state.challenges.active?.challenge),
  };
}

function mapDispatch(dispatch: AppDispatch): Pick<BaseProps, 'syncActions'> {
  return { syncActions: { sync: (options) => void dispatch(appActions.sync(options)) } };
}

/** The Base tab screen, bound to the store. */
export default connect(mapState, mapDispatch)(BaseScreen);

import React, { Component } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { connect } from 'react-redux';
import { Screen } from '../../../components/hoc';
import { theme } from '../../../components/styles';
import type { Navigator, NavigatorEvent, NavigatorStyle } from '../../../platform/navigation';
import { WebView } from '../../../platform/webView';
import type { RootState } from '../../../store';
import { makeStatusBarTranslucent } from '../statusBar';
import { getStyles } from './styles';

export interface ObservatoryProps {
  navigator: Navigator;
  /** The contest page that the base content names. */
  url: string | null | undefined;
}

interface State {
  /** The tab has been shown, so the page may load; it stays loaded from then on. */
  opened: boolean;
}

/** The Observatory tab: the contest page, loaded the first time the tab is shown. */
export class ObservatoryScreen extends Component<ObservatoryProps, State> {
  static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

  override state: State = { opened: false };

  constructor(props: ObservatoryProps) {
    super(props);
    makeStatusBarTranslucent();
  }

  override componentDidMount() {
    const { navigator } = this.props;
    // Set after the frame's own handler, which this one replaces.
    navigator.setOnNavigatorEvent(this.onNavigatorEvent);
    navigator.toggleTabs({ to: 'hidden' });
  }

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    this.props.navigator.toggleTabs({ to: 'hidden' });
    if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear' && !this.state.opened) {
      this.setState({ opened: true });
    }
  };

  renderWebView(url: string) {
    return (
      <WebView
        source={{ uri: url }}
        mediaPlaybackRequiresUserAction
        mixedContentMode="always"
        style={getStyles().page}
        testID="observatory.page"
      />
    );
  }

  renderLoader() {
    return (
      <ActivityIndicator
        aria-label="Loading"
        size="large"
        color={theme.spinner}
        testID="observatory.loading"
      />
    );
  }

  override render() {
    const { navigator, url } = this.props;
    const ready = Boolean(url) && this.state.opened;
    return (
      <Screen screenKey="Observatory" navigator={navigator} hasStatsBar={false}>
        <View style={getStyles().space}>{ready && url ? this.renderWebView(url) : this.renderLoader()}</View>
      </Screen>
    );
  }
}

function mapState(state: RootState) {
  return { url: state.app.content.contestURL };
}

/** The Observatory tab screen, bound to the store. */
export default connect(mapState)(ObservatoryScreen);

import React, { Component } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { alerts } from '../../../platform/alerts';
import { LinearGradient } from '../../../platform/gradient';
import type { Navigator } from '../../../platform/navigation';
import { WebView } from '../../../platform/webView';
import { logger } from '../../../services/logger/logger';
import { Screen } from '../../frames/Screen/Screen';
import { colors } from '../../styles/colors';
import { isWebAddress } from './webAddress';

export interface InAppBrowserProps {
  /** The page to show: an http or https address. */
  url: string;
  /** The gradient behind the loading indicator. */
  colors?: readonly string[];
  navigator: Navigator;
}

/** The loading gradient's colours. */
export const LOADING_COLORS: readonly string[] = ['#ff7a8a', '#ffc34a'];

const FAILURE_TITLE = 'Oops, something went wrong !';

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

/**
 * An outside web page inside the app, under a top bar whose back arrow closes it. A page that
 * cannot be shown raises an alert and closes the browser at once.
 */
export class InAppBrowser extends Component<InAppBrowserProps> {
  private closed = false;

  override componentDidMount() {
    if (!isWebAddress(this.props.url)) {
      logger.warning('In-app browser: not a web address, nothing is shown:', this.props.url);
      this.fail();
    }
  }

  private readonly close = () => {
    if (this.closed) return;
    this.closed = true;
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  private readonly fail = () => {
    if (this.closed) return;
    alerts.alert(FAILURE_TITLE);
    this.close();
  };

  private readonly renderLoading = () => (
    <LinearGradient
      testID="inAppBrowser.loading"
      colors={this.props.colors ?? LOADING_COLORS}
      style={styles.loading}
    >
      <ActivityIndicator aria-label="Loading" size="large" color={colors.primary_2} />
    </LinearGradient>
  );

  override render() {
    const { url } = this.props;
    return (
      <Screen
        screenKey="WebView"
        hasNavBar={false}
        hasStatsBar={false}
        hasTopNavBar
        topNavBarProps={{ hasRightButton: false, onLeftButtonPress: this.close }}
      >
        {isWebAddress(url) ? (
          <WebView
            testID="inAppBrowser.page"
            style={styles.page}
            source={{ uri: url }}
            startInLoadingState
            renderLoading={this.renderLoading}
            onError={this.fail}
          />
        ) : null}
      </Screen>
    );
  }
}

import React, { Component, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { isIphoneXModel } from '../../../config/isIphoneX';
import { device } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation';
import type { User } from '../../../store/models/User';
import { ContentSpacing } from '../../widgets/ContentSpacing/ContentSpacing';
import { ModalVerifyEmailRequest } from '../ModalVerifyEmailRequest/ModalVerifyEmailRequest';
import { NavBar } from '../NavBar/NavBar';
import { StatsBar } from '../StatsBar/StatsBar';
import { StatusBarSpacer } from '../StatusBarSpacer/StatusBarSpacer';
import { TopNavBar, type TopNavBarProps } from '../TopNavBar/TopNavBar';
import { getStyles, IPHONE_X_FOOTER } from './styles';
import { needsEmailVerification } from './verification';

export { IPHONE_X_FOOTER };

export interface ScreenProps {
  /** A tab's route name, or "WebView", "Notifications", "Settings": the active tab of the bottom bar. */
  screenKey: string;
  /** Default true. */
  hasStatsBar?: boolean;
  /** Default true: the app's own bottom bar. */
  hasNavBar?: boolean;
  /** Default false: the top bar in the header, and no status-bar spacer. */
  hasTopNavBar?: boolean;
  topNavBarProps?: TopNavBarProps;
  navigator?: Navigator;
  /** The signed-in player: the stats bar's values, and the e-mail verification window. */
  currentUser?: User | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children?: ReactNode;
}

/**
 * The frame of the tab screens and the pages with a top bar: status-bar spacer, header (stats
 * bar or top bar), scrolling content and the app's own bottom bar, with the e-mail verification
 * window over it all for a player whose address is not verified yet.
 */
export class Screen extends Component<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // The navigation layer's own tab bar stays hidden at every event of the screen. A screen
    // that set a handler of its own keeps it, and one it sets later replaces this one.
    const { navigator } = props;
    navigator?.setFallbackOnNavigatorEvent?.(() => navigator.toggleTabs({ to: 'hidden' }));
  }

  override render() {
    const {
      screenKey,
      hasStatsBar = true,
      hasNavBar = true,
      hasTopNavBar = false,
      topNavBarProps,
      navigator,
      currentUser,
      onScroll,
      children,
    } = this.props;
    const styles = getStyles();
    const isIphoneX = isIphoneXModel(device.getModel());
    return (
      <View testID={`${screenKey}_screen`} style={styles.frame}>
        {hasTopNavBar ? null : <StatusBarSpacer />}
        <View style={styles.header}>
          {isIphoneX ? <ContentSpacing x={2} /> : null}
          {hasStatsBar ? <StatsBar navigator={navigator} data={currentUser} /> : null}
          {hasTopNavBar ? <TopNavBar {...topNavBarProps} /> : null}
        </View>
        <ScrollView
          testID={`${screenKey}_screen.content`}
          style={styles.content}
          contentContainerStyle={styles.contentArea}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Reachable by the keyboard even while nothing inside takes the focus, so it scrolls.
          tabIndex={0}
        >
          {children}
        </ScrollView>
        {hasNavBar ? <NavBar navigator={navigator} activeScreen={screenKey} /> : null}
        {isIphoneX ? <View testID="iphoneXFooter" style={styles.iphoneXFooter} /> : null}
        {currentUser && needsEmailVerification(currentUser) ? (
          <ModalVerifyEmailRequest user={currentUser} />
        ) : null}
      </View>
    );
  }
}

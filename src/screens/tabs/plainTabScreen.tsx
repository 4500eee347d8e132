import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Text } from '../../components';
import { Screen } from '../../components/hoc';
import { proportions } from '../../components/styles';
import type { Navigator, NavigatorStyle } from '../../platform/navigation';
import { getCurrentUser, type RootState, type User } from '../../store';

interface PlainTabProps {
  navigator: Navigator;
  currentUser?: User | null;
}

/**
 * A tab screen that shows only its frame (the stats bar, the app's bottom bar) and the tab's
 * title: it stands in for a tab until the tab's own screen is built.
 */
export function plainTabScreen(tabKey: string, titleKey: string) {
  class PlainTab extends Component<PlainTabProps> {
    static displayName = tabKey;
    static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

    override componentDidMount() {
      this.props.navigator.toggleTabs({ to: 'hidden' });
    }

    override render() {
      const { navigator, currentUser } = this.props;
      return (
        <Screen screenKey={tabKey} navigator={navigator} currentUser={currentUser}>
          <View style={{ padding: proportions.spacing }}>
            <Text text={titleKey} type="h2" theme="theme_a" />
          </View>
        </Screen>
      );
    }
  }
  return connect((state: RootState) => ({ currentUser: getCurrentUser(state) }))(PlainTab);
}

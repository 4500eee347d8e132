import React, { PureComponent, type ContextType } from 'react';
import { View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import type { Navigator } from '../../../platform/navigation';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { appTypes } from '../../../store/app/types';
import { NavBarButton } from './NavBarButton';
import { getStyles } from './styles';

export interface NavBarProps {
  navigator?: Navigator;
  /** The key of the tab shown. */
  activeScreen?: string;
}

/**
 * The app's own bottom bar, one button per tab of the tab set. A press switches to its tab
 * (the one shown too) and reports the tab switch.
 */
export class NavBar extends PureComponent<NavBarProps> {
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  private readonly switchTab = ({ index, label }: { index: number; label: string }) => {
    void this.props.navigator?.switchToTab({ tabIndex: index });
    this.context?.store?.dispatch({ type: appTypes.APP_TAB_SWITCHED, payload: label });
  };

  override render() {
    const { activeScreen } = this.props;
    return (
      <View testID="navBar" style={getStyles().bar}>
        {appTabsManager.getTabs().map((tab) => (
          <NavBarButton
            key={tab.key}
            label={tab.label}
            isActive={tab.key === activeScreen}
            tabIndex={tab.index}
            data={tab.button}
            onPress={this.switchTab}
          />
        ))}
      </View>
    );
  }
}

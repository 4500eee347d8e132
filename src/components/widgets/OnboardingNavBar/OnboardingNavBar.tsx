import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { OnboardingHighlight } from '../OnboardingHighlight/OnboardingHighlight';
import { getStyles } from './styles';

export interface OnboardingNavBarProps {
  /** The key of the tab picked out; default "Missions". */
  highlightedTabKey?: string;
}

/** The icon of a tab in the tutorial's bar: "onboarding_" and the tab key in lower case. */
export function onboardingIconOf(tabKey: string) {
  const name = `onboarding_${tabKey.toLowerCase()}`;
  return Object.prototype.hasOwnProperty.call(icons, name) ? icons[name as keyof typeof icons] : undefined;
}

/**
 * The tutorial's imitation of the app's bottom bar: one cell per tab of the running tab set,
 * all empty but the picked-out tab's, which holds its icon and label inside a highlight whose
 * circles are centred on the real bar's middle.
 */
export class OnboardingNavBar extends PureComponent<OnboardingNavBarProps> {
  override render() {
    const { highlightedTabKey = 'Missions' } = this.props;
    const styles = getStyles();
    return (
      <View testID="onboardingNavBar" style={styles.row} pointerEvents="box-none">
        {appTabsManager.getTabs().map((tab) => (
          <View key={tab.key} testID={`onboardingNavBar.cell.${tab.key}`} style={styles.cell}>
            {tab.key === highlightedTabKey ? (
              <OnboardingHighlight>
                <Image source={onboardingIconOf(tab.key)} resizeMode="contain" style={styles.icon} />
                <Text text={tab.button?.title} theme="theme_a" centered style={styles.label} />
              </OnboardingHighlight>
            ) : null}
          </View>
        ))}
      </View>
    );
  }
}

import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import type { Navigator } from '../../../platform/navigation';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ContentSpacing } from '../../widgets/ContentSpacing/ContentSpacing';
import { shopTabIndex } from './shopTab';
import { getStyles } from './styles';

/** What the bar reads of the player. */
export interface StatsBarPlayer {
  points?: number | { spirit?: number | null } | null;
  coins?: number | null;
}

export interface StatsBarProps {
  navigator?: Navigator;
  /** The player; without one the bar shows 0 and 0. */
  data?: StatsBarPlayer | null;
}

/** The spirit points: of the points by kind, or the one number a record gives. */
function spiritOf(points: StatsBarPlayer['points']): number {
  if (typeof points === 'number') return points;
  return (points && typeof points === 'object' ? points.spirit : undefined) ?? 0;
}

/** The header of a tab screen: spirit points, the logo, and the coins that lead to the shop. */
export class StatsBar extends PureComponent<StatsBarProps> {
  private readonly openShop = () => {
    const index = shopTabIndex(appTabsManager.getTabs());
    if (index !== undefined) void this.props.navigator?.switchToTab({ tabIndex: index });
  };

  override render() {
    const { data } = this.props;
    const styles = getStyles();
    return (
      <View testID="statsBar" style={styles.bar}>
        <View style={styles.cell}>
          <Text testID="statsBar.spirit" value={spiritOf(data?.points)} bold style={styles.value} />
        </View>
        <View style={[styles.cell, styles.centre]}>
          <Image source={icons.logo} resizeMode="contain" style={styles.logo} />
        </View>
        <View style={styles.cell}>
          <Touchable testID="statsBar.coins" onPress={this.openShop} style={styles.coins}>
            <Text value={data?.coins ?? 0} bold style={styles.value} />
            <ContentSpacing />
            <Image source={icons.coins} resizeMode="contain" style={styles.icon} />
          </Touchable>
        </View>
      </View>
    );
  }
}

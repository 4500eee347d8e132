import React, { PureComponent } from 'react';
import type { TabButton } from '../../../config/appTabsConfig';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { getStyles } from './styles';

export interface NavBarButtonProps {
  /** The tab's label (its route name). */
  label: string;
  isActive?: boolean;
  /** The tab's position. */
  tabIndex: number;
  /** What the button draws: the tab's title key and icons. */
  data?: TabButton;
  onPress: (tab: { index: number; label: string }) => void;
}

/** One tab of the bottom bar: its icon over its title, reported as "navBar.btn." and the label. */
export class NavBarButton extends PureComponent<NavBarButtonProps> {
  private readonly handlePress = () => {
    this.props.onPress({ index: this.props.tabIndex, label: this.props.label });
  };

  override render() {
    const { label, isActive = false, data } = this.props;
    const styles = getStyles();
    const icon = isActive ? data?.iconActive : data?.icon;
    return (
      <Touchable testID={`navBar.btn.${label}`} onPress={this.handlePress} style={styles.button}>
        {icon ? <Image source={icon} resizeMode="contain" style={styles.icon} /> : null}
        <Text text={data?.title ?? label} style={[styles.label, isActive ? styles.activeLabel : null]} />
      </Touchable>
    );
  }
}

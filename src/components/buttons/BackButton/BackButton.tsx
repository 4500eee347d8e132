import React, { PureComponent } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { Touchable } from '../../elements/Touchable/Touchable';
import { getStyles } from './styles';

export interface BackButtonProps {
  onPress: () => void;
  /** Merged over the button's own style when the button is created. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** The back arrow of the top bars, with a touch area 30 points larger on every side. */
export class BackButton extends PureComponent<BackButtonProps> {
  // Read once: a later wrapperStyle is not taken.
  private readonly style: ViewStyle = StyleSheet.flatten([getStyles().wrapper, this.props.wrapperStyle]);

  override render() {
    return (
      <Touchable onPress={this.props.onPress} enableHitSlop style={this.style} aria-label="Back">
        <Image source={icons.backArrow} resizeMode="contain" style={getStyles().arrow} />
      </Touchable>
    );
  }
}

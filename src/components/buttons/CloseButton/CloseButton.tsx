/*
 * Draws a close icon centred in a fixed square and passes presses to the caller. The type picks
 * both the icon, through a `close_` name, and its share of the square. Properties not handled here
 * go on to the pressable, but are spread first, so the fixed identifier and touch margin cannot be
 * replaced.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { Touchable, type TouchableProps } from '../../elements/Touchable/Touchable';
import { proportions } from '../../styles/proportions';
import { getStyles, ICON_SHARE } from './styles';

export interface CloseButtonProps extends Omit<TouchableProps, 'onPress' | 'children' | 'type'> {
  onPress?: (() => void) | null;
  /** "primary" (default), "secondary", "additional" or "white". */
  type?: string;
}

/** The close icon in a square that reaches 30 points beyond its edges; always reported as "btn.close". */
export class CloseButton extends PureComponent<CloseButtonProps> {
  override render() {
    const { onPress, type = 'primary', style, ...pressableProps } = this.props;
    const styles = getStyles();
    const iconName = `close_${type}`;
    const icon = Object.prototype.hasOwnProperty.call(icons, iconName)
      ? icons[iconName as keyof typeof icons]
      : undefined;
    // With a square of 40, `primary` gives an icon side of 40 and `white` one of 20. A type
    // missing from the table falls back to half.
    const side = proportions.closeBtn * (ICON_SHARE[type] ?? 0.5);
    return (
      <Touchable
        {...pressableProps}
        onPress={onPress ?? null}
        enableHitSlop
        testID="btn.close"
        style={[styles.square, style]}
      >
        <View pointerEvents="none">
          {icon ? <Image source={icon} resizeMode="contain" style={{ width: side, height: side }} /> : null}
        </View>
      </Touchable>
    );
  }
}

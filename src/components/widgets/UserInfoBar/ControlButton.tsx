/*
 * Draws one pressable icon, sized by the card's shared styles.
 */
import React, { PureComponent } from 'react';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Touchable } from '../../elements/Touchable/Touchable';
import { getStyles } from './styles';

export interface ControlButtonProps {
  icon: KitImageSource;
  /**
   * Goes to the Touchable and not to the image, since it names the press; the handler may be
   * absent, and it is handed on as it is.
   */
  testID?: string;
  onPress?: () => void;
}

/** An icon control of the card, reported under its press identifier. */
export class ControlButton extends PureComponent<ControlButtonProps> {
  override render() {
    const { icon, testID, onPress } = this.props;
    return (
      <Touchable testID={testID} onPress={onPress}>
        <Image source={icon} resizeMode="contain" style={getStyles().controlIcon} />
      </Touchable>
    );
  }
}

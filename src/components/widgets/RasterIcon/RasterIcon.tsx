import React, { PureComponent } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Touchable } from '../../elements/Touchable/Touchable';

export interface RasterIconProps {
  source?: KitImageSource;
  /** The side of the square the picture is fitted into. */
  size?: number;
  /** Replace the side in their direction. */
  width?: number;
  height?: number;
  centered?: boolean;
  /** Laid under the size settings. */
  style?: StyleProp<ImageStyle>;
  /** Makes the picture pressable. */
  onPress?: () => void;
  testID?: string;
}

const CENTERED: ImageStyle = { alignSelf: 'center' };
const CENTERED_VIEW: ViewStyle = { alignSelf: 'center' };

/** A picture fitted into a square (or a box of its own width and height). */
export class RasterIcon extends PureComponent<RasterIconProps> {
  override render() {
    const { source, size, width, height, centered, style, onPress, testID } = this.props;
    const box: ImageStyle = { width: width ?? size, height: height ?? size };
    const picture = (
      <Image
        source={source}
        resizeMode="contain"
        style={[style, box, centered ? CENTERED : null]}
        testID={onPress ? undefined : testID}
      />
    );
    if (!onPress) return picture;
    return (
      <Touchable testID={testID} onPress={onPress} style={centered ? CENTERED_VIEW : null}>
        {picture}
      </Touchable>
    );
  }
}

import React, { PureComponent, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { device } from '../../../platform/device';
import { DEFAULT_SHADOW, sizedShadow } from './styles';

export interface ViewWithShadowProps extends ViewProps {
  /** Draws no shadow. */
  shadowless?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Android: the blur of the shadow. */
  shadowRadius?: number;
  /** Android: how far the shadow reaches. */
  shadowSize?: number;
  children?: ReactNode;
}

/** A container that casts a drop shadow behind its children. */
export class ViewWithShadow extends PureComponent<ViewWithShadowProps> {
  override render() {
    const { shadowless, style, shadowRadius, shadowSize, children, ...viewProps } = this.props;
    const sized = device.isAndroid() && (shadowRadius !== undefined || shadowSize !== undefined);
    const shadow = shadowless ? null : sized ? sizedShadow(shadowRadius, shadowSize) : DEFAULT_SHADOW;
    return (
      <View {...viewProps} style={[shadow, style]}>
        {children}
      </View>
    );
  }
}

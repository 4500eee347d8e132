import React, { PureComponent } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getStyles } from './styles';

export interface DividerProps {
  /** Laid over the line's own style. */
  customStyle?: StyleProp<ViewStyle>;
}

/** A thin line across its container. */
export class Divider extends PureComponent<DividerProps> {
  override render() {
    return <View testID="divider" style={[getStyles().line, this.props.customStyle]} />;
  }
}

import React, { PureComponent, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '../../elements/Touchable/Touchable';
import { getStyles } from './styles';

export interface OnboardingHighlightProps {
  /** Places the highlight. */
  style?: StyleProp<ViewStyle>;
  /** Without it the highlight takes no press. */
  onPress?: () => void;
  children?: ReactNode;
}

/** Two concentric translucent circles picking out what they hold, centred in the inner one. */
export class OnboardingHighlight extends PureComponent<OnboardingHighlightProps> {
  override render() {
    const { style, onPress, children } = this.props;
    const styles = getStyles();
    return (
      <Touchable onPress={onPress} disabled={!onPress} style={[styles.outer, style]}>
        <View testID="onboardingHighlight.outer" style={[styles.circle, styles.outerCircle]} />
        <View testID="onboardingHighlight.inner" style={[styles.circle, styles.innerCircle]} />
        <View style={styles.content}>{children}</View>
      </Touchable>
    );
  }
}

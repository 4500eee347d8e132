/*
 * Draws the opaque layer that `withOrientationControl` places after the wrapped screen, so it lies
 * on top while the screen underneath stays mounted. It holds no state: the wrapper decides when it
 * appears and disappears.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { CloseButton } from '../../buttons/CloseButton/CloseButton';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { ContentSpacing } from '../../widgets/ContentSpacing/ContentSpacing';
import type { RequiredOrientation } from './orientationPlan';
import { getStyles } from './styles';

export interface RotateOverlayProps {
  /**
   * Becomes part of a translation key: `landscape` gives `turn-title-landscape`, so each possible
   * value needs its own text.
   */
  orientation: RequiredOrientation;
  /** Shows a close button that calls it. */
  onClose?: () => void;
}

/** Covers the whole screen and asks the player to turn the phone. */
export class RotateOverlay extends PureComponent<RotateOverlayProps> {
  override render() {
    const { orientation, onClose } = this.props;
    // Fetched during rendering, not at module load, because the styles are built lazily.
    const styles = getStyles();
    return (
      <View testID="orientation.overlay" style={styles.overlay}>
        <Image source={icons.rotate} resizeMode="contain" style={styles.icon} />
        <ContentSpacing x={2} />
        <Text text={`turn-title-${orientation}`} type="h2" theme="theme_a" centered />
        <ContentSpacing />
        <Text text="turn-rotation-reminder" type="h2" theme="theme_a" centered />
        {onClose ? <CloseButton onPress={onClose} style={styles.close} /> : null}
      </View>
    );
  }
}

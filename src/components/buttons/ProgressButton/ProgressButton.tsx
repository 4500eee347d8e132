import React, { Component, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { readLayout } from '../../../platform/layout/layout';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { clampShare } from '../../utils/share';
import { getStyles, PROGRESS_COLORS } from './styles';

export interface ProgressButtonProps {
  /** The share of the work done, 0 to 1. */
  progress?: number | false | null;
  /** The text key shown once the work is done. */
  onDoneText?: string;
  /** Called on a press once the work is done. */
  onDonePress?: () => void;
  /** Names the bar's parts for tests (`.track`, `.fill`, `.gradient`); never reported. */
  testID?: string;
  children?: ReactNode;
}

interface ProgressButtonState {
  /** The track's width as last measured. */
  trackWidth: number;
}

/** A loading bar that becomes a button when its work is done. */
export class ProgressButton extends Component<ProgressButtonProps, ProgressButtonState> {
  override state: ProgressButtonState = { trackWidth: 0 };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const { width } = readLayout(event);
    if (width > 0 && width !== this.state.trackWidth) this.setState({ trackWidth: width });
  };

  override render() {
    const { progress, onDoneText, onDonePress, testID, children } = this.props;
    const styles = getStyles();
    const done = progress === 1;
    const share = clampShare(progress);
    const { trackWidth } = this.state;
    return (
      // No press identifier: presses of this button are not reported.
      <Touchable onPress={done ? (onDonePress ?? null) : null}>
        <View
          style={styles.track}
          onLayout={this.handleLayout}
          testID={testID ? `${testID}.track` : undefined}
        >
          {share > 0 ? (
            <View
              style={[styles.fill, { width: `${share * 100}%` }]}
              testID={testID ? `${testID}.fill` : undefined}
            >
              <LinearGradient
                colors={done ? PROGRESS_COLORS.done : PROGRESS_COLORS.loading}
                {...HORIZONTAL}
                // Laid out at the track's width, so the growing fill uncovers it from the left.
                style={[styles.gradient, { width: trackWidth > 0 ? trackWidth : '100%' }]}
                testID={testID ? `${testID}.gradient` : undefined}
              />
            </View>
          ) : null}
          <View style={styles.label} pointerEvents="none">
            <Text
              type="text"
              theme="theme_a"
              bold
              text={done ? onDoneText : 'loading-title'}
              uppercase={done}
            />
            {children}
          </View>
        </View>
      </Touchable>
    );
  }
}

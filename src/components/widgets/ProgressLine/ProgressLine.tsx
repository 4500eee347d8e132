import React, { Component } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { readLayout } from '../../../platform/layout/layout';
import { Text } from '../../elements/Text/Text';
import { theme } from '../../styles/theme';
import { filledShare } from './share';
import { styles } from './styles';

export interface ProgressLineProps {
  /** The filled share, 0 to 1; default 0. */
  progress?: number;
  /** When both are non-zero they replace `progress` by current / total. */
  current?: number;
  total?: number;
  /** Shows "current / total" over the bar when `total` is non-zero. */
  showValue?: boolean;
  /** Default 14. */
  height?: number;
  testID?: string;
}

interface ProgressLineState {
  /** The track's width as last measured; 0 until the first report. */
  trackWidth: number;
}

/** A gradient bar filled from the left. */
export class ProgressLine extends Component<ProgressLineProps, ProgressLineState> {
  override state: ProgressLineState = { trackWidth: 0 };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const { width } = readLayout(event);
    if (width > 0 && width !== this.state.trackWidth) this.setState({ trackWidth: width });
  };

  override render() {
    const { progress = 0, current = 0, total = 0, showValue, height = 14, testID } = this.props;
    const { trackWidth } = this.state;
    const share = filledShare(progress, current, total);
    const fillWidth = trackWidth * share;
    return (
      <View style={[styles.track, { height }]} onLayout={this.handleLayout} testID={testID}>
        {fillWidth > 0 ? (
          <View style={[styles.fill, { width: fillWidth }]} testID={testID ? `${testID}.fill` : undefined}>
            <LinearGradient
              colors={theme.gradient}
              {...HORIZONTAL}
              style={[styles.gradient, { width: trackWidth }]}
            />
          </View>
        ) : null}
        {showValue && total ? <Text style={styles.figures} value={`${current || 0} / ${total}`} /> : null}
      </View>
    );
  }
}

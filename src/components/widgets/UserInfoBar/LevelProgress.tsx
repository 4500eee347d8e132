import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { ProgressLine } from '../ProgressLine/ProgressLine';
import { getStyles } from './styles';

export interface LevelProgressProps {
  /** Shown as it is. */
  title?: string;
  current?: number;
  total?: number;
}

/** A usable total: a number other than 0. */
function hasTotal(total: unknown): total is number {
  return typeof total === 'number' && Number.isFinite(total) && total !== 0;
}

/**
 * A progress line of `current` over `total` with the title and the figures under it. Without a
 * usable total (none, 0, not a number) the line is full and the figures show the current value.
 */
export class LevelProgress extends PureComponent<LevelProgressProps> {
  override render() {
    const { title, current = 0, total } = this.props;
    const styles = getStyles();
    const full = !hasTotal(total);
    return (
      <View style={styles.level} testID="levelProgress">
        {full ? (
          <ProgressLine progress={1} testID="levelProgress.line" />
        ) : (
          <ProgressLine current={current} total={total} testID="levelProgress.line" />
        )}
        <View style={styles.levelTexts}>
          <Text theme="theme_b" value={title} />
          <Text
            theme="theme_d"
            value={full ? `${current}` : `${current} / ${total}`}
            testID="levelProgress.figures"
          />
        </View>
      </View>
    );
  }
}

import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { GainedPointsBox } from './GainedPointsBox';
import { getStyles } from './styles';

export interface GainedPointsPanelProps {
  completionPoints?: number | string;
  bonusPoints?: number | string;
}

/** Whether a bonus was gained: a bonus of 0, or none, has no box. */
function hasBonus(points: number | string | undefined): boolean {
  if (points === undefined || points === null || points === '') return false;
  return Number(points) !== 0;
}

/** The points a mission gained: the completion box and, when there is one, the bonus box, centred. */
export class GainedPointsPanel extends PureComponent<GainedPointsPanelProps> {
  override render() {
    const { completionPoints, bonusPoints } = this.props;
    return (
      <View style={getStyles().panel} testID="gained-points">
        <GainedPointsBox title="Completion" theme="completion" points={completionPoints ?? 0} />
        {hasBonus(bonusPoints) ? <GainedPointsBox title="Bonus" theme="bonus" points={bonusPoints} /> : null}
      </View>
    );
  }
}

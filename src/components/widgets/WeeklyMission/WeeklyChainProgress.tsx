/*
 * Turns a chain's progress into a row of icons, one for each state that `chainSteps` returns.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { chainSteps, type ChainProgress } from './chain';
import { getStyles } from './styles';

/** The row of the weekly chain's steps: done, the current one, and those still locked. */
export class WeeklyChainProgress extends PureComponent<ChainProgress> {
  renderSteps() {
    const styles = getStyles();
    // With `current` 2 of `total` 4, not completed, the states are completed, completed, current,
    // locked. Each state completes an icon name, so `icons` needs a `weekly_chain_` entry for all
    // three.
    return chainSteps(this.props).map((state, index) => (
      <Image
        key={index}
        testID={`weeklyChain.step.${state}`}
        source={icons[`weekly_chain_${state}`]}
        resizeMode="contain"
        style={styles.step}
      />
    ));
  }

  override render() {
    return (
      <View style={getStyles().steps} testID="weeklyChain">
        {this.renderSteps()}
      </View>
    );
  }
}

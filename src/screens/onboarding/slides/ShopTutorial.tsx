/*
 * Draws the fifth slide, position 4 counted from 0, on SlideFrame directly instead of through
 * tutorialSlide. The coin counter goes in as children, which the frame draws last and so over the
 * rest of the slide. No button is passed, so onStart goes unused here, and the skip control
 * appears only when onSkip is given.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Image, OnboardingHighlight, Text } from '../../../components';
import { icons } from '../../../config/icons';
import { getStyles } from './styles';
import { SlideFrame } from './SlideFrame';
import type { TutorialSlideProps } from './tutorialSlide';

/** The slide on the Shop tab, with the stats bar's coin counter picked out. */
export class ShopTutorial extends PureComponent<TutorialSlideProps> {
  override render() {
    const styles = getStyles();
    return (
      <SlideFrame
        position={4}
        pictureSize={41}
        title="onboarding-shop-title"
        description="onboarding-shop-description"
        onSkip={this.props.onSkip}
        highlightedTabKey="Shop"
      >
        <OnboardingHighlight style={styles.coinsHighlight}>
          <View style={styles.coinsCounter} testID="onboarding.coinsCounter">
            <Text value={999} bold theme="theme_a" style={styles.coinsValue} />
            <Image source={icons.coins} resizeMode="contain" style={styles.coinsIcon} />
          </View>
        </OnboardingHighlight>
      </SlideFrame>
    );
  }
}

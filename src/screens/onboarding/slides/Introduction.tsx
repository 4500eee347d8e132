import React, { PureComponent } from 'react';
import { icons } from '../../../config/icons';
import { SlideFrame } from './SlideFrame';

export interface IntroductionProps {
  onSkip?: () => void;
  onStart?: () => void;
}

/** The first slide: a welcome, and the start of the tour. */
export class Introduction extends PureComponent<IntroductionProps> {
  override render() {
    const { onSkip, onStart } = this.props;
    return (
      <SlideFrame
        position={0}
        picture={icons.onboarding_intro}
        pictureSize={41}
        title="onboarding-intro-title"
        description="onboarding-intro-description"
        onSkip={onSkip}
        button={{ text: 'onboarding-intro-btn-start', onPress: onStart }}
      />
    );
  }
}

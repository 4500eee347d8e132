import React, { PureComponent } from 'react';
import { icons } from '../../../config/icons';
import { SlideFrame } from './SlideFrame';

export interface FinalWordsProps {
  onStart?: () => void;
}

/** The last slide: its button ends the tutorial. */
export class FinalWords extends PureComponent<FinalWordsProps> {
  override render() {
    const { onStart } = this.props;
    return (
      <SlideFrame
        position={5}
        picture={icons.onboarding_final}
        pictureSize={32}
        title="onboarding-final-title"
        description="onboarding-final-description"
        button={{ text: 'onboarding-final-btn-start', onPress: onStart }}
      />
    );
  }
}

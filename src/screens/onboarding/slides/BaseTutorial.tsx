import React, { PureComponent } from 'react';
import { SlideFrame } from './SlideFrame';

export interface BaseTutorialProps {
  onSkip?: () => void;
}

/** The slide on the Base tab. */
export class BaseTutorial extends PureComponent<BaseTutorialProps> {
  override render() {
    const { onSkip } = this.props;
    return (
      <SlideFrame
        position={2}
        pictureSize={41}
        title="onboarding-base-title"
        description="onboarding-base-description"
        onSkip={onSkip}
        highlightedTabKey="Base"
      />
    );
  }
}

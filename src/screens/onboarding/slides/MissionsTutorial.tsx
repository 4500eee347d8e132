import React, { PureComponent } from 'react';
import { SlideFrame } from './SlideFrame';

export interface MissionsTutorialProps {
  onSkip?: () => void;
}

/** The slide on the Missions tab. */
export class MissionsTutorial extends PureComponent<MissionsTutorialProps> {
  override render() {
    const { onSkip } = this.props;
    return (
      <SlideFrame
        position={1}
        pictureSize={41}
        title="onboarding-missions-title"
        description="onboarding-missions-description"
        onSkip={onSkip}
        highlightedTabKey="Missions"
      />
    );
  }
}

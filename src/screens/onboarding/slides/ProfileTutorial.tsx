import React, { PureComponent } from 'react';
import { SlideFrame } from './SlideFrame';

export interface ProfileTutorialProps {
  onSkip?: () => void;
}

/** The slide on the Profile tab. */
export class ProfileTutorial extends PureComponent<ProfileTutorialProps> {
  override render() {
    const { onSkip } = this.props;
    return (
      <SlideFrame
        position={3}
        pictureSize={41}
        title="onboarding-profile-title"
        description="onboarding-profile-description"
        onSkip={onSkip}
        highlightedTabKey="Profile"
      />
    );
  }
}

import React, { PureComponent, type ComponentType } from 'react';
import { SlideFrame, type SlideFrameProps } from './SlideFrame';

/** What the tutorial gives a slide: its finish (the skip control) and its button's action. */
export interface TutorialSlideProps {
  onSkip?: () => void;
  onStart?: () => void;
}

/** How one slide is drawn: its frame, whether it can be skipped, and its button's text. */
export interface SlideLayout extends Omit<SlideFrameProps, 'onSkip' | 'button'> {
  skippable: boolean;
  /** The text key of the slide's button, when it has one. */
  buttonText?: string;
}

/** Makes a slide of the tutorial from its layout. */
export function tutorialSlide(name: string, layout: SlideLayout): ComponentType<TutorialSlideProps> {
  const { skippable, buttonText, ...frame } = layout;
  class TutorialSlide extends PureComponent<TutorialSlideProps> {
    static displayName = name;

    override render() {
      const { onSkip, onStart } = this.props;
      return (
        <SlideFrame
          {...frame}
          onSkip={skippable ? onSkip : undefined}
          button={buttonText ? { text: buttonText, onPress: onStart } : undefined}
        />
      );
    }
  }
  return TutorialSlide;
}

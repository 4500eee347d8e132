import React, { PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { Overlay } from '../../../platform/overlay';
import { Pager, type PagerState } from '../../../platform/pager';
import { slideKeysOf } from './slides';
import { getStyles } from './styles';

/** Where the tutorial pager has moved to: the slide's position and its key. */
export interface SlideChange {
  activeSlide: number;
  slideKey: string | undefined;
}

export interface OnboardingProps {
  /** Shown while true. */
  visible?: boolean;
  /** The position of the slide to show. */
  nextActiveSlide?: number;
  /** Called once the pager has moved to another slide. */
  onSlideIndexChanged?: (change: SlideChange) => void;
  /** The slides, with keys. */
  children?: ReactNode;
}

/**
 * The tutorial pager: its slides over a dimmed view of the whole app, above the tab screens
 * and their bars (also while the tabs under it switch) and below the alerts.
 */
export class Onboarding extends PureComponent<OnboardingProps> {
  /** The slide last reported, so a drag that springs back reports nothing. */
  private reported: number | undefined;

  private readonly handleSwipeEnd = ({ index }: PagerState) => {
    const shown = this.reported ?? this.props.nextActiveSlide ?? 0;
    if (index === shown) return;
    this.reported = index;
    const slideKey = slideKeysOf(this.props.children)[index] ?? undefined;
    this.props.onSlideIndexChanged?.({ activeSlide: index, slideKey });
  };

  override componentDidUpdate(previous: OnboardingProps) {
    if (previous.nextActiveSlide !== this.props.nextActiveSlide) this.reported = undefined;
  }

  override render() {
    const { visible, nextActiveSlide = 0, children } = this.props;
    if (!visible) return null;
    const styles = getStyles();
    return (
      <Overlay>
        <View testID="onboarding" style={styles.layer}>
          <View style={styles.backdrop} />
          <Pager
            testID="onboarding.pager"
            index={nextActiveSlide}
            loop={false}
            onSwipeEnd={this.handleSwipeEnd}
          >
            {children}
          </Pager>
        </View>
      </Overlay>
    );
  }
}

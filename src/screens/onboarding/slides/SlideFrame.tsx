import React, { PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { Button, Image, OnboardingNavBar, Pagination, Text, Touchable } from '../../../components';
import { getStyles, SLIDE_COUNT } from './styles';

export interface SlideFrameProps {
  /** The slide's position among the six, from 0: its page dot. */
  position: number;
  /** The picture at the top; empty space of the same size without one. */
  picture?: unknown;
  /** The picture's side in percent of the window width. */
  pictureSize: 32 | 41;
  /** Text keys. */
  title: string;
  description: string;
  /** The skip control, when the slide has one. */
  onSkip?: () => void;
  /** The slide's button: a text key and its action. */
  button?: { text: string; onPress?: () => void };
  /** The tab that the imitated bottom bar picks out, when the slide draws the bar. */
  highlightedTabKey?: string;
  /** Drawn over the slide (the coin counter's highlight). */
  children?: ReactNode;
}

/** The layout every tutorial slide shares: picture, title, description, and its controls. */
export class SlideFrame extends PureComponent<SlideFrameProps> {
  override render() {
    const {
      position,
      picture,
      pictureSize,
      title,
      description,
      onSkip,
      button,
      highlightedTabKey,
      children,
    } = this.props;
    const styles = getStyles();
    const pictureStyle = pictureSize === 32 ? styles.smallPicture : styles.picture;
    return (
      <View style={styles.slide} testID={`onboarding.slide.${position}`}>
        <View style={styles.top}>
          {picture ? (
            <Image source={picture} resizeMode="contain" style={pictureStyle} />
          ) : (
            <View style={pictureStyle} />
          )}
          <Text text={title} type="h2" theme="theme_a" centered />
          <Text text={description} type="content" theme="theme_a" centered style={styles.description} />
        </View>
        <View style={styles.controls}>
          <Pagination total={SLIDE_COUNT} active={position} />
          {onSkip ? (
            <Touchable onPress={onSkip} style={styles.skip}>
              <Text text="onboarding-btn-skip" uppercase bold centered theme="theme_a" />
            </Touchable>
          ) : null}
          {button ? (
            <View style={styles.button}>
              <Button text={button.text} theme="theme_b" onPress={button.onPress} />
            </View>
          ) : null}
        </View>
        {highlightedTabKey ? <OnboardingNavBar highlightedTabKey={highlightedTabKey} /> : null}
        {children}
      </View>
    );
  }
}

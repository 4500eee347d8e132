/*
 * Draws a challenge record as a scrolling card with an action button and a separate close control.
 * The action button only reports the press to its owner, while the close control reports and then
 * dismisses the modal through `navigator`.
 */
import React, { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, ChallengeHeader, CloseButton, ContentSpacing, Divider, Text } from '../../../components';
import { isIphoneX } from '../../../config/isIphoneX';
import { routerStyles } from '../../../config/routerStyles';
import type { Navigator } from '../../../platform/navigation';
import type { ChallengeRecord } from '../../../store/challenges';
import { getStyles } from './styles';

export type StoryCardProps = {
  /** The record to tell: its picture, category, title and text. */
  challenge?: ChallengeRecord | null;
  /** A text key. */
  buttonText?: string;
  onButtonPressed?: () => void;
  onClose?: () => void;
  navigator: Navigator;
};

/**
 * A piece of the weekly story: a picture, one button, a title and a text. The button does not
 * close the card: the action it runs decides.
 */
export class StoryCard extends Component<StoryCardProps> {
  /**
   * A copy, so setting a field on this card's style leaves the shared defaults alone.
   */
  static navigatorStyle = { ...routerStyles.defaultNavigator };
  /**
   * The text key also applies when the owner passes `buttonText` as undefined.
   */
  static defaultProps = { buttonText: 'next' };

  /**
   * An arrow field keeps `this` bound when handed to the button. The handler is read from the
   * props at the press, so the latest one runs, and a card without one does nothing.
   */
  _onButtonPressed = () => {
    this.props.onButtonPressed?.();
  };

  /**
   * The owner hears of the close before the dismissal begins, and the dismissal's result is not
   * waited for.
   */
  _close = () => {
    this.props.onClose?.();
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  override render() {
    const { challenge, buttonText } = this.props;
    // Without a record nothing is drawn, the close control included. Further down, a `description`
    // that is not a string is passed on as undefined, and the close control sits outside the
    // scroll view so that it does not scroll away with the text.
    if (!challenge) return null;
    const styles = getStyles();
    return (
      <View style={styles.screen} testID="story-card">
        <ScrollView>
          <ChallengeHeader image={challenge.image} logID={challenge.title} challengeType={challenge.type} />
          <View style={styles.content}>
            <ContentSpacing x={2} />
            <Button
              text={buttonText}
              theme="theme_b"
              testID="narrative-card-button"
              onPress={this._onButtonPressed}
            />
            <ContentSpacing />
            <Text value={challenge.title} type="h1" theme="theme_b" />
            <ContentSpacing x={2} />
            <Divider />
            <ContentSpacing x={2} />
            <Text
              value={typeof challenge.description === 'string' ? challenge.description : undefined}
              type="content"
              theme="theme_d"
            />
            <ContentSpacing x={2} />
          </View>
          {isIphoneX ? <View style={styles.bottomFix} /> : null}
        </ScrollView>
        {__DEV__ ? (
          <View style={styles.devLabel} pointerEvents="none">
            <Text value="STORY CARD" type="h3" theme="theme_c" />
          </View>
        ) : null}
        <CloseButton onPress={this._close} style={styles.close} />
      </View>
    );
  }
}

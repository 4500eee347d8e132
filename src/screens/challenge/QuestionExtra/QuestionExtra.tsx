/*
 * Shows one picture, fitted whole inside the window, as a modal that QuestionScreen opens by the
 * name QuestionExtra, passing the fields of its `extra` as props.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { CloseButton, Image } from '../../../components';
import type { NavigationScreenProps } from '../../../platform/navigation';
import { getStyles } from './styles';

export type QuestionExtraProps = NavigationScreenProps & {
  /** The address of the mission's extra picture. */
  preloadedImg?: string;
};

/** The mission's extra picture over the whole window, with a close button. */
export class QuestionExtra extends Component<QuestionExtraProps> {
  private readonly close = () => {
    // Sliding down reverses the slide-up with which QuestionScreen opens this modal. The result is
    // not awaited, since nothing here depends on the modal being gone.
    void this.props.navigator.dismissModal({ animationType: 'slide-down' });
  };

  override render() {
    const styles = getStyles();
    return (
      <View style={styles.screen} testID="questionExtra">
        <Image
          testID="questionExtra.picture"
          source={this.props.preloadedImg}
          logID="question extra"
          resizeMode="contain"
          style={styles.picture}
        />
        <CloseButton onPress={this.close} type="secondary" style={styles.close} />
      </View>
    );
  }
}

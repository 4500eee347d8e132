/*
 * Draws a gradient panel with two stars, a title, an explanation and two buttons. It holds no
 * state and decides nothing about the player: the parent chooses when to show it and supplies the
 * handlers for signing in, registering and pressing the panel itself.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { Button } from '../../buttons/Button/Button';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { theme } from '../../styles/theme';
import { getStyles } from './styles';

export interface CallToActionProps {
  /**
   * Changes just the explanation under the title; the buttons and their handlers are the same in
   * both views.
   */
  isDetailedView: boolean;
  /**
   * Optional, unlike the two button handlers: when it is absent the panel's Touchable is given
   * null.
   */
  onPress?: () => void;
  onLogin: () => void;
  onRegister: () => void;
}

/** The panel that asks an unregistered player to sign in or register. */
export class CallToAction extends PureComponent<CallToActionProps> {
  override render() {
    // The texts are passed as keys through `text`, so new wording belongs to the text tables and
    // not here.
    const { isDetailedView, onPress, onLogin, onRegister } = this.props;
    const styles = getStyles();
    return (
      <Touchable onPress={onPress ?? null}>
        <LinearGradient colors={theme.gradient} {...HORIZONTAL} style={styles.callToAction}>
          <View testID="userInfoBar.callToAction">
            <Image source={icons.star_0} style={[styles.star, styles.starLeft]} />
            <Image source={icons.star_1} style={[styles.star, styles.starRight]} />
            <Text type="h2" theme="theme_a" centered text="anonymous-call-to-action-title" />
            <Text
              theme="theme_a"
              centered
              text={isDetailedView ? 'anonymous-call-to-action-profile' : 'anonymous-call-to-action-base'}
            />
            <View style={styles.buttons}>
              <View style={styles.button}>
                <Button text="login" onPress={onLogin} />
              </View>
              <View style={styles.button}>
                <Button text="register" theme="theme_b" onPress={onRegister} />
              </View>
            </View>
          </View>
        </LinearGradient>
      </Touchable>
    );
  }
}

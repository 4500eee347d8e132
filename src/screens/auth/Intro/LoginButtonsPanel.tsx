/*
 * Stacks two buttons over a line of terms text and hands each press straight to a callback from
 * its props, keeping no state of its own.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Button, ContentSpacing, Divider, Text } from '../../../components';
import { getStyles } from './styles';

export interface LoginButtonsPanelProps {
  onStart?: () => void;
  onLogin?: () => void;
  /**
   * Both texts of the terms line are given this one callback, so a press on either has the same
   * effect.
   */
  onTermsPressed?: () => void;
}

/** The two ways on from the introduction, and the line that opens the terms and the privacy policy. */
export class LoginButtonsPanel extends PureComponent<LoginButtonsPanelProps> {
  /**
   * The shallow props check skips a redraw while the three callbacks keep their identity. Intro
   * holds them as class fields; an inline arrow there would redraw the panel with its slide.
   */
  override render() {
    const { onStart, onLogin, onTermsPressed } = this.props;
    const styles = getStyles();
    return (
      <View testID="login.panel" style={styles.panel}>
        <Button text="GET STARTED!" theme="theme_b" testID="login.btn.start" onPress={onStart} />
        <ContentSpacing />
        <Button text="ALREADY A MEMBER? SIGN IN" theme="theme_c" testID="login.btn.login" onPress={onLogin} />
        <ContentSpacing />
        <Divider />
        <Text type="common" theme="theme_d" centered style={styles.terms}>
          <Text text="terms-link-start" type="common" theme="theme_d" onPress={onTermsPressed} />
          <Text
            testID="login.terms"
            text="terms-link-end"
            type="common"
            theme="theme_d"
            onPress={onTermsPressed}
          />
        </Text>
      </View>
    );
  }
}

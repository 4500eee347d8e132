import React, { Component } from 'react';
import { TextInput, View } from 'react-native';
import { isIphoneXModel } from '../../../config/isIphoneX';
import { device } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation';
import { TS } from '../../../services/translations/TS';
import { Button } from '../../buttons/Button/Button';
import { Text } from '../../elements/Text/Text';
import { WithNavControls } from '../../frames/WithNavControls/WithNavControls';
import { ContentSpacing } from '../../widgets/ContentSpacing/ContentSpacing';
import { NICKNAME_MAX_LENGTH, nicknameToSubmit } from './nickname';
import { getStyles, NICKNAME_BACKGROUND } from './styles';

export interface NicknameDialogProps {
  /** Text keys. */
  title?: string;
  description?: string;
  /**
   * Receives the nickname (trimmed, never empty) and the dialog's own navigator, through which
   * its opener closes it.
   */
  onSubmit?: (nickname: string, dialog?: Navigator) => void;
  /**
   * The back button, given the dialog's own navigator; without it the dialog dismisses its modal
   * screen.
   */
  onClose?: (dialog?: Navigator) => void;
  navigator?: Navigator;
}

/**
 * Asks an anonymous player for a nickname. It does not close itself after a submit: its opener
 * saves the name and goes on.
 */
export class NicknameDialog extends Component<NicknameDialogProps> {
  // A plain field, so that typing does not redraw the dialog.
  private typed: string | undefined;

  private readonly changeText = (text: string) => {
    this.typed = text;
  };

  private readonly submit = () => {
    const nickname = nicknameToSubmit(this.typed);
    if (nickname !== undefined) this.props.onSubmit?.(nickname, this.props.navigator);
  };

  private readonly close = () => {
    if (this.props.onClose) this.props.onClose(this.props.navigator);
    else void this.props.navigator?.dismissModal({ animationType: 'slide-down' });
  };

  override render() {
    const { title, description } = this.props;
    const styles = getStyles();
    return (
      <WithNavControls
        onBack={this.close}
        title={isIphoneXModel(device.getModel()) ? false : title}
        hasStickyNavbar
        backgroundColor={NICKNAME_BACKGROUND}
      >
        <View testID="nicknameDialog" style={styles.content}>
          <View style={styles.block}>
            <Text text={title} type="h1" centered />
            <ContentSpacing />
            <Text text={description} type="text" theme="theme_a" centered />
            <ContentSpacing x={2} />
            <TextInput
              testID="test-nickname.input"
              placeholder={TS.translate('dialog-select-nickname-placeholder')}
              maxLength={NICKNAME_MAX_LENGTH}
              autoCorrect={false}
              onChangeText={this.changeText}
              style={styles.input}
            />
            <ContentSpacing x={2} />
            <Button
              text="Submit"
              theme="theme_b"
              centered
              testID="test-nickname.btn.submit"
              onPress={this.submit}
            />
          </View>
        </View>
      </WithNavControls>
    );
  }
}

/*
 * Draws a text input in a styled row and, when a numeric `maxLength` is given, a counter beside
 * it. Each change of text passes through one handler, which stores the new length for the counter
 * and then calls the caller's `onChangeText`. The settings are layered by the order of the
 * spreads: caller's properties, defaults, keyboard preset, and last the parts the component keeps
 * for itself.
 */
import React, { Component, createRef } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { keyboardPreset } from './presets';
import { getStyles, PLACEHOLDER_COLOR } from './styles';

export interface InputProps extends Omit<TextInputProps, 'keyboardType'> {
  /** "email-address" and "password" bring their presets; others go on to the field. */
  keyboardType?: KeyboardTypeOptions | 'password';
}

interface InputState {
  /** The characters typed so far, counted while `maxLength` is given. */
  typed: number;
}

/** The kit's text field, with keyboard presets and a character counter. */
export class Input extends Component<InputProps, InputState> {
  /**
   * Only the length is kept here; the text itself stays with the native field.
   */
  override state: InputState = { typed: 0 };

  private readonly field = createRef<TextInput>();

  /** Puts the keyboard focus into the field. */
  focus(): void {
    // Does nothing while the field is not mounted, as the ref is then null.
    this.field.current?.focus();
  }

  private readonly handleChangeText = (text: string) => {
    if (typeof this.props.maxLength === 'number') this.setState({ typed: text.length });
    this.props.onChangeText?.(text);
  };

  override render() {
    // `onChangeText` stays in `fieldProps`; the handler set after that spread replaces it on the
    // field and calls it from there.
    const {
      keyboardType,
      maxLength,
      autoCorrect = true,
      autoCapitalize = 'sentences',
      secureTextEntry = false,
      style,
      ...fieldProps
    } = this.props;
    const styles = getStyles();
    const hasCounter = typeof maxLength === 'number';
    return (
      <View style={styles.field}>
        <TextInput
          {...fieldProps}
          keyboardType={keyboardType as KeyboardTypeOptions | undefined}
          maxLength={maxLength}
          autoCorrect={autoCorrect}
          autoCapitalize={autoCapitalize}
          secureTextEntry={secureTextEntry}
          {...keyboardPreset(keyboardType)}
          ref={this.field}
          style={[styles.input, style]}
          onChangeText={this.handleChangeText}
          placeholderTextColor={PLACEHOLDER_COLOR}
          underlineColorAndroid="transparent"
        />
        {hasCounter ? (
          <Text
            type="comment"
            style={styles.counter}
            value={`${this.state.typed} / ${maxLength} Characters`}
          />
        ) : null}
      </View>
    );
  }
}

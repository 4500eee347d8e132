/*
 * Draws a modal prompt for a short code and hands the typed text to the owner on "Submit". Typing
 * goes through handleChange into the state, which feeds the field again, so the field shows the
 * capitalised text. Submitting neither hides the prompt nor clears the field; visibility is the
 * owner's, through the visible prop.
 */
import React, { PureComponent } from 'react';
import { Modal, TextInput, View } from 'react-native';
import { Divider, Text, Touchable } from '../../../components';
import { TS } from '../../../services/translations/TS';
import { styles } from './styles';

export interface PromptDialogProps {
  /**
   * Default false. Hiding draws nothing but keeps the component's state while it stays mounted, so
   * typed text is there again when the prompt is shown once more.
   */
  visible?: boolean;
  /** Text keys. */
  title?: string;
  description?: string;
  /** Called with the text last typed (nothing when nothing was typed). */
  onSubmit?: (code?: string) => void;
}

/**
 * Undefined means that nothing has been typed yet; a field that was filled and then emptied holds
 * an empty string instead, and onSubmit gets that difference.
 */
interface PromptDialogState {
  typed: string | undefined;
}

const MAX_CODE_LENGTH = 4;
/**
 * Stands in for a missing onSubmit and also answers the modal's close request, so the Android back
 * key does not close the prompt.
 */
const doNothing = () => undefined;

/** The code prompt over a dark veil: a title, a description, a four-character field and "Submit". */
export class PromptDialog extends PureComponent<PromptDialogProps, PromptDialogState> {
  override state: PromptDialogState = { typed: undefined };

  // Every character is capitalised as typed, whatever the keyboard sends.
  private readonly handleChange = (text: string) => this.setState({ typed: text.toUpperCase() });

  private readonly handleSubmit = () => (this.props.onSubmit ?? doNothing)(this.state.typed);

  override render() {
    const { visible = false, title, description } = this.props;
    if (!visible) return null;
    // The translated title names the modal for screen readers, and names the field too when there
    // is no description.
    const heading = title ? TS.translate(title) : undefined;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={doNothing} aria-label={heading}>
        <View testID="prompt-dialog" style={styles.screen}>
          <View style={styles.veil} />
          <View style={styles.card}>
            {title ? <Text text={title} type="h4" bold centered style={styles.title} /> : null}
            {description ? <Text text={description} type="h4" centered style={styles.description} /> : null}
            <TextInput
              testID="test-code.input"
              value={this.state.typed ?? ''}
              onChangeText={this.handleChange}
              maxLength={MAX_CODE_LENGTH}
              autoCapitalize="characters"
              autoCorrect={false}
              aria-label={description ? TS.translate(description) : heading}
              style={styles.input}
            />
            <Divider />
            <Touchable testID="test-code.btn.submit" onPress={this.handleSubmit} style={styles.submit}>
              <Text value="Submit" type="h4" bold centered />
            </Touchable>
          </View>
        </View>
      </Modal>
    );
  }
}

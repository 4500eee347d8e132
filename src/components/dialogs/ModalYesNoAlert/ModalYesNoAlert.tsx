import React, { PureComponent } from 'react';
import { ModalWindow } from '../../widgets/ModalWindow/ModalWindow';

export interface ModalYesNoAlertProps {
  /** Text keys. */
  title?: string;
  description?: string;
  /** Default "button-confirm". */
  confirmButtonText?: string;
  /** Default "button-cancel". */
  cancelButtonText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

const doNothing = () => undefined;

/**
 * Asks the player to confirm or cancel. It shows while it is drawn and never closes itself:
 * its opener takes it away from `onConfirm` and `onCancel`. The back key does nothing while it
 * shows.
 */
export class ModalYesNoAlert extends PureComponent<ModalYesNoAlertProps> {
  override render() {
    const {
      title,
      description,
      confirmButtonText = 'button-confirm',
      cancelButtonText = 'button-cancel',
      onConfirm = doNothing,
      onCancel = doNothing,
    } = this.props;
    return (
      <ModalWindow
        visible
        testID="yesNoAlert"
        title={title}
        subtitle={description}
        alignButtonsHorizontally
        buttons={[
          { text: confirmButtonText, onPress: onConfirm },
          { text: cancelButtonText, onPress: onCancel, theme: 'theme_b' },
        ]}
      />
    );
  }
}

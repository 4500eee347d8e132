/*
 * Shows the policy page in a web view, with a row of buttons under it that depends on the props
 * alone. The component keeps no state: a press goes straight to the owner's handler, and the owner
 * has to take the page away or change the props.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Text, Touchable } from '../../../components';
import { APP_SETTINGS } from '../../../config';
import { WebView } from '../../../platform/webView';
import { styles } from './styles';

export interface PrivacyPolicyProps {
  /** Default false: "Accept" is offered. */
  privacyPolicyAccepted?: boolean;
  /**
   * Without it "Accept" is still drawn, and pressing it does nothing.
   */
  onAccept?: () => void;
  /** "Cancel" is offered only with it. */
  onCancel?: () => void;
}

const doNothing = () => undefined;

/** The privacy policy page over the whole screen, with "Cancel" and "Accept" below it as they apply. */
export class PrivacyPolicy extends PureComponent<PrivacyPolicyProps> {
  override render() {
    const { privacyPolicyAccepted = false, onAccept = doNothing, onCancel } = this.props;
    // The presence of the handler decides whether "Cancel" is drawn, so passing a function that
    // does nothing still shows the button.
    const cancel = onCancel !== undefined;
    // Together the two flags settle the row: both true gives two buttons with a divider between
    // them, one true gives a single button, and both false leaves out the row with its top border.
    const accept = !privacyPolicyAccepted;
    return (
      <View testID="privacy-policy" style={styles.panel}>
        <WebView
          testID="privacy-policy.page"
          source={{ uri: APP_SETTINGS.PRIVACY_POLICY_URL }}
          startInLoadingState
          style={styles.page}
        />
        {cancel || accept ? (
          <View style={styles.buttons}>
            {cancel ? (
              <Touchable testID="privacy_policy.btn.cancel" onPress={onCancel} style={styles.button}>
                <Text text="cancel" capitalize type="h4" bold centered />
              </Touchable>
            ) : null}
            {cancel && accept ? <View testID="privacy-policy.divider" style={styles.divider} /> : null}
            {accept ? (
              <Touchable testID="privacy_policy.btn.accept" onPress={onAccept} style={styles.button}>
                <Text text="accept" capitalize type="h4" bold centered />
              </Touchable>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }
}

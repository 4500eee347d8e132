/*
 * Shows the shared dialogs inside a page section instead of over the whole screen, and writes
 * their outcome into text lines. The dialogs report through callbacks, the callbacks set the
 * state, and the next render shows the chosen answer or nickname. Page addresses and actions come
 * from local values, so the section needs no signed-in player.
 */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/buttons';
import { Text } from '../../../components/elements';
import { InAppBrowser, ModalYesNoAlert, NicknameDialog } from '../../../components/dialogs';
import {
  ModalVerifyEmailRequestView,
  type VerifyEmailActions,
} from '../../../components/frames/ModalVerifyEmailRequest/ModalVerifyEmailRequest';
import { setting } from '../../../config/env';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { Row, Section } from '../Section';

/**
 * Built once when the module loads, so the host setting must be readable by then.
 */
const ECHO_PAGE = `${setting('TAVRIN_API_HOST')}/pages/echo.html`;

/** The window's actions without a server: a resend that takes a moment, a login that does nothing. */
const VERIFY_ACTIONS: VerifyEmailActions = {
  // Resolves at once and leaves the store alone, so nothing here marks the e-mail as verified.
  syncUser: async () => undefined,
  // The wait of 400 ms leaves time to see the window while a resend is pending; the promise then
  // resolves with 'ok' and never rejects.
  resendEmailVerification: () => new Promise((resolve) => setTimeout(() => resolve('ok'), 400)),
};

interface State {
  /**
   * Whether the yes/no window is mounted; either answer sets it back to false.
   */
  yesNo: boolean;
  chosen: string;
  nickname: string;
}

/**
 * The shared dialogs: the yes/no window (drawn in place by its button), the nickname dialog,
 * the in-app browser on a stand-in page, and the e-mail verification window, which cannot be
 * closed, so it shows only with "?verify" in the page address.
 */
export class DialogsSection extends Component<object, State> {
  override state: State = { yesNo: false, chosen: 'nothing yet', nickname: 'none yet' };

  /**
   * Read once per instance. Only the presence of the parameter counts, so "?verify=0" shows the
   * window too.
   */
  private readonly verify = new URLSearchParams(window.location.search).has('verify');

  override render() {
    // Each answer closes the yes/no window and records the choice in one state update, so the two
    // cannot disagree on screen. The nickname dialog stays mounted after a submit or a close,
    // because only its text line depends on the state.
    const { yesNo, chosen, nickname } = this.state;
    return (
      <Section title="Dialogs">
        <Row>
          <Button
            small
            text="Yes / no"
            theme="theme_b"
            testID="gallery.dialogs.openYesNo"
            onPress={() => this.setState({ yesNo: true })}
          />
          <Text testID="gallery.dialogs.chosen" value={`Chosen: ${chosen}`} theme="theme_a" />
        </Row>
        {yesNo ? (
          <ModalYesNoAlert
            title="anonymous-progress-with-login-alert-title"
            description="anonymous-progress-with-login-alert-description"
            onConfirm={() => this.setState({ yesNo: false, chosen: 'confirm' })}
            onCancel={() => this.setState({ yesNo: false, chosen: 'cancel' })}
          />
        ) : null}
        <Text testID="gallery.dialogs.nickname" value={`Nickname: ${nickname}`} theme="theme_a" />
        <View testID="gallery.dialogs.nicknameDialog" style={styles.nickname}>
          <NicknameDialog
            title="dialog-select-nickname-title"
            description="dialog-select-nickname-description"
            onSubmit={(name) => this.setState({ nickname: name })}
            onClose={() => undefined}
          />
        </View>
        <View testID="gallery.dialogs.browser" style={styles.browser}>
          <InAppBrowser url={ECHO_PAGE} navigator={createFakeNavigator('gallery-browser')} />
        </View>
        {this.verify ? (
          <ModalVerifyEmailRequestView user={{ email: 'pilot@orvanta.test' }} syncActions={VERIFY_ACTIONS} />
        ) : null}
      </Section>
    );
  }
}

/**
 * The fixed heights and the clipping keep each dialog inside its own box, so the samples below it
 * stay visible.
 */
const styles = StyleSheet.create({
  nickname: { height: 380, overflow: 'hidden', alignSelf: 'flex-start' },
  browser: { height: 260, overflow: 'hidden', alignSelf: 'flex-start' },
});

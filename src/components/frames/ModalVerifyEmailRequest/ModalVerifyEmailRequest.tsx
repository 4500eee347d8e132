import React, { PureComponent } from 'react';
import { connect } from 'react-redux';
import { icons } from '../../../config/icons';
import { appState, type AppStateStatus } from '../../../platform/appState';
import { alertApi } from '../../../services/alertApi/alertApi';
import { TS } from '../../../services/translations/TS';
import type { User } from '../../../store/models/User';
import type { AppDispatch } from '../../../store/types';
import { userActions } from '../../../store/user/actions';
import type { ButtonProps } from '../../buttons/Button/Button';
import { ModalWindow } from '../../widgets/ModalWindow/ModalWindow';
import { joinRefresh } from './sharedRefresh';

/** How a resend went: sent, or why not. */
export type ResendOutcome = 'ok' | 'unauthorized' | 'offline' | 'server';

export interface VerifyEmailActions {
  /** The device login, which brings the player's record with its `verified` anew. */
  syncUser: () => Promise<unknown>;
  resendEmailVerification: (email: string) => Promise<ResendOutcome>;
}

export interface ModalVerifyEmailRequestProps {
  /** The signed-in player, whose e-mail is not verified yet. */
  user: Pick<User, 'email'>;
  syncActions: VerifyEmailActions;
}

interface State {
  loading: boolean;
  emailSent: boolean;
}

const IDLE: State = { loading: false, emailSent: false };

/** The verification text naming the player's address (its first mark only). */
export function verificationText(template: string, email: string): string {
  return template.replace('[EMAIL]', () => email);
}

/** The mounted windows, oldest first: every frame draws one, and only the newest is shown. */
const mountedWindows: ModalVerifyEmailRequestView[] = [];

/**
 * Asks a player who has not confirmed the e-mail address yet to do so, and offers to send the
 * link again. It cannot be dismissed: it goes once the refreshed record says the address is
 * verified. At every return to the foreground the player's record is fetched anew and the
 * button offered again. Of the windows of several mounted frames (the tabs, a page over them)
 * only the newest is drawn, so no copy stays hidden under it; the next one shows when it goes.
 */
export class ModalVerifyEmailRequestView extends PureComponent<ModalVerifyEmailRequestProps, State> {
  override state: State = IDLE;

  private mounted = false;
  private readonly removeListener: () => void;

  constructor(props: ModalVerifyEmailRequestProps) {
    super(props);
    this.removeListener = appState.addListener(this.handleAppState);
  }

  override componentDidMount() {
    this.mounted = true;
    mountedWindows.push(this);
    for (const window of mountedWindows) window.forceUpdate();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.removeListener();
    mountedWindows.splice(mountedWindows.indexOf(this), 1);
    mountedWindows.at(-1)?.forceUpdate();
  }

  private update(state: State) {
    if (this.mounted) this.setState(state);
  }

  private readonly handleAppState = (status: AppStateStatus) => {
    if (status !== 'active') return;
    void this.props.syncActions.syncUser().finally(() => this.update(IDLE));
  };

  private readonly resend = async () => {
    const { email } = this.props.user;
    if (this.state.loading || this.state.emailSent || !email) return;
    this.setState({ loading: true, emailSent: false });
    const outcome = await this.props.syncActions.resendEmailVerification(email);
    if (outcome === 'ok') {
      this.update({ loading: false, emailSent: true });
      return;
    }
    // No network is told by the request itself; other failures here.
    if (outcome !== 'offline') {
      alertApi.warning({ title: 'Orvanta', message: TS.translate('error-general') });
    }
    this.update(IDLE);
  };

  private button(): ButtonProps {
    const { loading, emailSent } = this.state;
    if (emailSent) return { text: 'verify-email-resend-button-sent', theme: 'theme_c', disabled: true };
    if (loading) return { text: 'verify-email-resend-button-sending', theme: 'theme_c', disabled: true };
    return { text: 'verify-email-resend-button', theme: 'theme_b', onPress: () => void this.resend() };
  }

  override render() {
    const email = this.props.user.email || '';
    return (
      <ModalWindow
        visible={mountedWindows.at(-1) === this}
        testID="verifyEmail"
        title="verify-email-title"
        image={icons.email}
        subtitle={verificationText(TS.translate('verify-email-text'), email)}
        buttons={[this.button()]}
      />
    );
  }
}

/** The window bound to the store: the device login, shared by every window, and the resend. */
export const ModalVerifyEmailRequest = connect(null, (dispatch: AppDispatch) => ({
  syncActions: {
    syncUser: () => joinRefresh(dispatch, () => dispatch(userActions.syncUser())),
    resendEmailVerification: (email: string) => dispatch(userActions.resendEmailVerification(email)),
  },
}))(ModalVerifyEmailRequestView);

import { routerStyles } from '../../../config/routerStyles';
import type { Navigator } from '../../../platform/navigation/types';
import { hasProgress, type CardPlayer } from './player';

const LEAVE = { animationType: 'slide-down' } as const;

/** Pushes sign-in or registration over the card's screen; closing it pops back. */
function open(navigator: Navigator, screen: 'SignIn' | 'Registration', player: CardPlayer): Promise<void> {
  return navigator.push({
    screen,
    navigatorStyle: routerStyles.defaultNavigator,
    animationType: 'fade',
    passProps: { currentUser: player, onClose: () => navigator.pop() },
  });
}

/**
 * The card's "login": a player who has gained points is warned first that signing in loses the
 * progress of the unregistered player; confirming opens sign-in once every modal screen is gone.
 */
export function startSignIn(navigator: Navigator, player: CardPlayer): void {
  if (!hasProgress(player.points)) {
    void open(navigator, 'SignIn', player);
    return;
  }
  void navigator.showModal({
    screen: 'ModalYesNoAlert',
    passProps: {
      title: 'anonymous-progress-with-login-alert-title',
      description: 'anonymous-progress-with-login-alert-description',
      onConfirm: () => {
        void navigator.dismissAllModals(LEAVE).then(() => open(navigator, 'SignIn', player));
      },
      onCancel: () => {
        void navigator.dismissAllModals(LEAVE);
      },
    },
  });
}

/** The card's "register". */
export function startRegistration(navigator: Navigator, player: CardPlayer): void {
  void open(navigator, 'Registration', player);
}

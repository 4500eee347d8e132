import type { User } from '../../../store';

/** The confirmation windows of the settings screen. */
export type AccountWindow = 'logout' | 'resetChallenges' | 'deleteUser';

/** The view-state field that shows a window. */
export type WindowField = `${AccountWindow}ModalVisible`;

export const windowField = (name: AccountWindow): WindowField => `${name}ModalVisible`;

/**
 * What each window says: texts that the text table lacks show as written. The first button
 * confirms, the second cancels.
 */
export const ACCOUNT_WINDOWS: Record<
  AccountWindow,
  { title: string; description: string; confirmButtonText: string }
> = {
  logout: {
    title: 'settings-logout',
    description: 'Are you sure you want to logout?',
    confirmButtonText: 'logout',
  },
  resetChallenges: {
    title: 'Reset challenges',
    description: 'Are you sure you want to reset your challenges for today?',
    confirmButtonText: 'reset',
  },
  deleteUser: {
    title: 'delete-account-title',
    description: 'delete-account-description',
    confirmButtonText: 'delete-account-button-delete',
  },
};

/** What the player is told when an account operation did not go through. */
export const ACCOUNT_FAILURES = {
  logout: {
    title: 'settings-logout',
    message: 'error-logout',
  },
  deleteUser: {
    title: 'delete-account-title',
    message: 'error-delete-account',
  },
  deletedNotSignedOut: {
    title: 'delete-account-title',
    message: 'error-deleted-not-signed-out',
  },
} as const;

/** Stored flags that the developer menu resets. */
export const POLICY_ACCEPTED_KEY = 'userAcceptedPolicyAt';
export const NOT_FIRST_LAUNCH_KEY = 'isNotFirstLaunch';
export const ONBOARDING_COMPLETED_KEY = 'onboardingCompleted';

/** The position of the first tab named "Shop", or null when the tab set has none. */
export function shopTabIndex(tabs: readonly { key: string }[]): number | null {
  const index = tabs.findIndex((tab) => tab.key === 'Shop');
  return index >= 0 ? index : null;
}

/** The developer menu's lines: build, player id, e-mail (false without one) and the blocked features. */
export function developerLines(
  build: string,
  user: Pick<User, 'id' | 'email'> | null | undefined,
  blacklist: readonly string[],
): string[] {
  return [
    `Build : ${build}`,
    `User ID: ${String(user?.id)}`,
    `Email: ${String(user?.email ?? false)}`,
    `Feature flags: ${blacklist.join(' ')}`,
  ];
}

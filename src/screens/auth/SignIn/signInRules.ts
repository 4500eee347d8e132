/** The kinds of sign-in, named in the connection alert. */
export type AccountType = 'email' | 'facebook' | 'google';

export const SIGN_IN_FIELDS = ['email', 'password'] as const;

/** The check's alert when a sign-in started here has not come through after a return. */
export function connectionErrorMessage(accountType: AccountType | null): string {
  return `Failed to login with ${accountType} account. Please, check your internet connection or try to use another sign in method.`;
}

/**
 * Whether the ad units switch to the production ones: unless the player's feature flags are a
 * non-empty list that holds "realads", which keeps the units in force.
 */
export function switchesToProductionAds(featureFlags: unknown): boolean {
  return !(Array.isArray(featureFlags) && featureFlags.length > 0 && featureFlags.includes('realads'));
}

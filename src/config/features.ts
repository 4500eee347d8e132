/** The optional features that the server may switch off, and the built-in list of those that are off. */
export type FeatureName =
  | 'crew'
  | 'observatory'
  | 'search'
  | 'feedback'
  | 'userLevel'
  | 'badgeDescriptionPage'
  | 'realads'
  | 'developmentMode';

export interface FeaturesTable {
  readonly settings: { readonly logBlockedActions: boolean };
  /** The features that are off at the start of every run, until a device login names others. */
  readonly blacklist: readonly string[];
  /** Every known feature. */
  readonly features: readonly FeatureName[];
}

export const FEATURES: FeaturesTable = Object.freeze({
  settings: Object.freeze({ logBlockedActions: true }),
  blacklist: Object.freeze(['crew', 'observatory', 'search', 'feedback', 'realads', 'developmentMode']),
  features: Object.freeze([
    'crew',
    'observatory',
    'search',
    'feedback',
    'userLevel',
    'badgeDescriptionPage',
    'realads',
    'developmentMode',
  ] as const),
});

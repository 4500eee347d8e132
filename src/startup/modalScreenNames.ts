/** The modal screens and windows, in the index's order. */
export const MODAL_SCREEN_NAMES = [
  'BadgeInfo',
  'InAppBrowser',
  'LandscapeVideo',
  'ModalAppUpdateRequest',
  'ModalVerifyEmailRequest',
  'ModalCrew',
  'ModalLockedWeekly',
  'ModalProfile',
  'ModalYesNoAlert',
  'OnboardingTutorial',
  'PromptDialog',
  'PrivacyPolicy',
  'QuestionExtra',
  'NicknameDialog',
] as const;

export type ModalScreenName = (typeof MODAL_SCREEN_NAMES)[number];

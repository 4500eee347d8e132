import type { ScreenComponent } from '../platform/navigation';

/** The modal screens and windows, in the index's order; each joins the index once it is built. */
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

/** The modal screens and windows built so far, keyed by name in the order above. */
export const modalScreensIndex: Partial<Record<ModalScreenName, ScreenComponent>> = {};

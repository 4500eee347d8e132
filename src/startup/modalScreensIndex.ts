import {
  InAppBrowser,
  ModalVerifyEmailRequest,
  ModalYesNoAlert,
  NicknameDialog,
} from '../components/dialogs';
import type { ScreenComponent } from '../platform/navigation';
import { BadgeInfo } from '../screens/profile/BadgeInfo';
import { ModalCrew } from '../screens/crew/ModalCrew';
import { ModalAppUpdateRequest } from '../screens/modals/ModalAppUpdateRequest';
import { ModalLockedWeekly } from '../screens/modals/ModalLockedWeekly';
import { ModalProfile } from '../screens/modals/ModalProfile';
import { OnboardingTutorial } from '../screens/onboarding/OnboardingTutorial';
import { PrivacyPolicy } from '../screens/modals/PrivacyPolicy';
import { PromptDialog } from '../screens/modals/PromptDialog';
import { QuestionExtra } from '../screens/challenge/QuestionExtra/QuestionExtra';
import type { ModalScreenName } from './modalScreenNames';

export { MODAL_SCREEN_NAMES, type ModalScreenName } from './modalScreenNames';

/**
 * The modal screens and windows built so far, keyed by name in the order of
 * `MODAL_SCREEN_NAMES`; each joins once it is built. This module is a chunk of its own,
 * reached only through `modalScreens` (screenGroups.ts): never import it statically from
 * the start-up's script.
 */
export const modalScreensIndex: Partial<Record<ModalScreenName, ScreenComponent>> = {
  BadgeInfo,
  InAppBrowser,
  ModalAppUpdateRequest,
  ModalVerifyEmailRequest,
  ModalCrew,
  ModalLockedWeekly,
  ModalProfile,
  ModalYesNoAlert,
  OnboardingTutorial,
  PromptDialog,
  PrivacyPolicy,
  QuestionExtra,
  NicknameDialog,
};

export {
  OnboardingTutorial,
  OnboardingTutorialScreen,
  type OnboardingTutorialProps,
} from './OnboardingTutorial';

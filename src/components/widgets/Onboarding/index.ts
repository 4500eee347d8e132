export { Onboarding, type OnboardingProps, type SlideChange } from './Onboarding';

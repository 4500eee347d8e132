export { OnboardingNavBar, type OnboardingNavBarProps } from './OnboardingNavBar';

export { OnboardingHighlight, type OnboardingHighlightProps } from './OnboardingHighlight';

export { ChoiceButton, type ChoiceButtonProps } from './ChoiceButton';

export { ChoicesPanel, type ChoicesPanelProps } from './ChoicesPanel';
export {
  choiceKey,
  choiceLabel,
  sameAnswer,
  type Choice,
  type ChoiceRecord,
  type Highlighted,
  type PressedChoice,
} from './choices';

export { DashedProgress, dashColor, type DashedProgressProps, type QuizStatus } from './DashedProgress';

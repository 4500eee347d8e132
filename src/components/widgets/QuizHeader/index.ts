export { QuizHeader, type QuizExtra, type QuizHeaderProps } from './QuizHeader';
export { questionText } from './questionText';

export { QuizQuestion, type QuizQuestionProps } from './QuizQuestion';

export { ExerciseTemplate } from './ExerciseTemplate';

export { default } from './Crew';

export { default } from './CrewSettings';

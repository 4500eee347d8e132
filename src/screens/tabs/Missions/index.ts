export { default } from './Missions';

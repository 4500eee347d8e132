export { BadgeInfo } from './BadgeInfo';

export { BadgesList, type BadgesListProps } from './BadgesList';

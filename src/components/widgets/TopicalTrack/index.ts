export { TopicalTrack, TopicalTrackItem } from './TopicalTrack';

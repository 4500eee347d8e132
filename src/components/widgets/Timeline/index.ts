export { Timeline, DEFAULT_TIMELINE_SECONDS, type TimelineProps } from './Timeline';

export { WeeklyMission, type WeeklyMissionProps } from './WeeklyMission';
export { WeeklyChainProgress } from './WeeklyChainProgress';

export * from './User';
export { CrewModel, createCrewModel, type CrewWithPlayers, type EmptyCrew } from './CrewModel';

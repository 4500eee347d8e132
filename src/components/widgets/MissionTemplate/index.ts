export { MissionTemplate, type MissionTemplateProps, type MissionCardData } from './MissionTemplate';

export { CrewTemplate } from './CrewTemplate';

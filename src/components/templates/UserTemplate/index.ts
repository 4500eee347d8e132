export { UserTemplate } from './UserTemplate';

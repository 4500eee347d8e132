export { linkingManager, createLinkingManager, type LinkingManager } from './linkingManager';

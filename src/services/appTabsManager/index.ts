export { appTabsManager } from './AppTabsManager';

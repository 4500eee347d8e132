import { plainTabScreen } from '../plainTabScreen';

/** The Observatory tab, its frame and title only for now. */
export default plainTabScreen('Observatory', 'observatory-tab-label');

import { plainTabScreen } from '../plainTabScreen';

/** The Profile tab, its frame and title only for now. */
export default plainTabScreen('Profile', 'profile-tab-label');

import { plainTabScreen } from '../plainTabScreen';

/** The Base tab, its frame and title only for now. */
export default plainTabScreen('Base', 'base-tab-label');

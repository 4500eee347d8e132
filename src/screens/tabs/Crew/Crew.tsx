import { plainTabScreen } from '../plainTabScreen';

/** The Crew tab, its frame and title only for now. */
export default plainTabScreen('Crew', 'crew-tab-label');

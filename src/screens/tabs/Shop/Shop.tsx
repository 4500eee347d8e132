import { plainTabScreen } from '../plainTabScreen';

/** The Shop tab, its frame and title only for now. */
export default plainTabScreen('Shop', 'shop-tab-label');

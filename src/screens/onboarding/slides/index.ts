// The tutorial's slides, in the order the tutorial shows them.
export { Introduction } from './Introduction';
export { MissionsTutorial } from './MissionsTutorial';
export { BaseTutorial } from './BaseTutorial';
export { ProfileTutorial } from './ProfileTutorial';
export { ShopTutorial } from './ShopTutorial';
export { FinalWords } from './FinalWords';

import { BaseTutorial } from './BaseTutorial';
import { FinalWords } from './FinalWords';
import { Introduction } from './Introduction';
import { MissionsTutorial } from './MissionsTutorial';
import { ProfileTutorial } from './ProfileTutorial';
import { ShopTutorial } from './ShopTutorial';

/** The six slides by name. */
export const onboardingSlidesIndex = {
  Introduction,
  MissionsTutorial,
  BaseTutorial,
  ProfileTutorial,
  ShopTutorial,
  FinalWords,
};

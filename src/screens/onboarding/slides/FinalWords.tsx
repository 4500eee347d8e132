import { icons } from '../../../config/icons';
import { tutorialSlide } from './tutorialSlide';

/** The last slide: its button ends the tutorial. */
export const FinalWords = tutorialSlide('FinalWords', {
  position: 5,
  picture: icons.onboarding_final,
  pictureSize: 32,
  title: 'onboarding-final-title',
  description: 'onboarding-final-description',
  skippable: false,
  buttonText: 'onboarding-final-btn-start',
});

import { icons } from '../../../config/icons';
import { tutorialSlide } from './tutorialSlide';

/** The first slide: a welcome, and the start of the tour. */
export const Introduction = tutorialSlide('Introduction', {
  position: 0,
  picture: icons.onboarding_intro,
  pictureSize: 41,
  title: 'onboarding-intro-title',
  description: 'onboarding-intro-description',
  skippable: true,
  buttonText: 'onboarding-intro-btn-start',
});

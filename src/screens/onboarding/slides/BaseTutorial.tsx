import { tutorialSlide } from './tutorialSlide';

/** The slide on the Base tab. */
export const BaseTutorial = tutorialSlide('BaseTutorial', {
  position: 2,
  pictureSize: 41,
  title: 'onboarding-base-title',
  description: 'onboarding-base-description',
  skippable: true,
  highlightedTabKey: 'Base',
});

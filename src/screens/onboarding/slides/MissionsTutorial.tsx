import { tutorialSlide } from './tutorialSlide';

/** The slide on the Missions tab. */
export const MissionsTutorial = tutorialSlide('MissionsTutorial', {
  position: 1,
  pictureSize: 41,
  title: 'onboarding-missions-title',
  description: 'onboarding-missions-description',
  skippable: true,
  highlightedTabKey: 'Missions',
});

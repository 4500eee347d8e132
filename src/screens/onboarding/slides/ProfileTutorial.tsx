import { tutorialSlide } from './tutorialSlide';

/** The slide on the Profile tab. */
export const ProfileTutorial = tutorialSlide('ProfileTutorial', {
  position: 3,
  pictureSize: 41,
  title: 'onboarding-profile-title',
  description: 'onboarding-profile-description',
  skippable: true,
  highlightedTabKey: 'Profile',
});

import type { ScreenSource } from '../platform/navigation';
import { authScreens, challengeScreens, crewScreens, profileScreens } from './screenGroups';
import { screensIndex } from './screensIndex';

/** A route and its screen: a component drawn at once, or a lazily loaded screen of a group. */
export type RouteEntry = { route: string; component: ScreenSource };

/** The app's routes in the order of registration. */
export const ROUTE_NAMES = [
  'LoadingScreen',
  'Intro',
  'SignIn',
  'Registration',
  'Base',
  'Profile',
  'Profile.Notifications',
  'Profile.Settings',
  'Missions',
  'Crew',
  'Crew.Settings',
  'Crew.InviteMembers',
  'Crew.Leave',
  'Observatory',
  'Shop',
  'Challenge',
  'Challenge.Gallery',
  'Challenge.StoryCard',
  'Challenge.Preview',
  'Challenge.Results',
  'LandscapeVideo',
  'ModalProfile',
  'ModalCrew',
  'BadgeInfo',
  'InAppBrowser',
  'QuestionExtra',
  'NicknameDialog',
  'ModalYesNoAlert',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * The screen of each route; a route joins the table once its screen is built. Only the
 * start-up screen is a component here: every other one is a lazily loaded screen of its
 * group (screenGroups.ts), e.g. `InAppBrowser: screensIndex.InAppBrowser` or
 * `'Challenge.Preview': challengeScreens.screen('Preview')`.
 */
const SCREENS: Partial<Record<RouteName, ScreenSource>> = {
  LoadingScreen: screensIndex.LoadingScreen,
  Intro: authScreens.screen('Intro'),
  SignIn: authScreens.screen('SignIn'),
  Registration: authScreens.screen('Registration'),
  Base: screensIndex.Base,
  Profile: screensIndex.Profile,
  'Profile.Notifications': profileScreens.screen('Notifications'),
  'Profile.Settings': profileScreens.screen('Settings'),
  Missions: screensIndex.Missions,
  Crew: screensIndex.Crew,
  'Crew.Settings': crewScreens.screen('CrewSettings'),
  'Crew.InviteMembers': crewScreens.screen('InviteMembers'),
  'Crew.Leave': crewScreens.screen('LeaveCrew'),
  Observatory: screensIndex.Observatory,
  Shop: screensIndex.Shop,
  InAppBrowser: screensIndex.InAppBrowser,
  NicknameDialog: screensIndex.NicknameDialog,
  ModalYesNoAlert: screensIndex.ModalYesNoAlert,
  Challenge: challengeScreens.screen('Challenge'),
  'Challenge.Gallery': challengeScreens.screen('Gallery'),
  'Challenge.StoryCard': challengeScreens.screen('StoryCard'),
  'Challenge.Preview': challengeScreens.screen('Preview'),
  'Challenge.Results': challengeScreens.screen('Results'),
  LandscapeVideo: challengeScreens.screen('LandscapeVideo'),
  BadgeInfo: screensIndex.BadgeInfo,
  QuestionExtra: screensIndex.QuestionExtra,
  ModalProfile: screensIndex.ModalProfile,
  ModalCrew: screensIndex.ModalCrew,
};

/** The route entries of the built screens, in table order. */
export const routes: RouteEntry[] = ROUTE_NAMES.flatMap((route) => {
  const component = SCREENS[route];
  return component ? [{ route, component }] : [];
});

import type { ScreenComponent } from '../platform/navigation';
import { screensIndex } from './screensIndex';

export type RouteEntry = { route: string; component: ScreenComponent };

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

/** The screen of each route; a route joins the table once its screen is built. */
const SCREENS: Partial<Record<RouteName, ScreenComponent>> = {
  LoadingScreen: screensIndex.LoadingScreen,
  LandscapeVideo: screensIndex.LandscapeVideo,
  ModalProfile: screensIndex.ModalProfile,
  ModalCrew: screensIndex.ModalCrew,
  BadgeInfo: screensIndex.BadgeInfo,
  InAppBrowser: screensIndex.InAppBrowser,
  QuestionExtra: screensIndex.QuestionExtra,
  NicknameDialog: screensIndex.NicknameDialog,
  ModalYesNoAlert: screensIndex.ModalYesNoAlert,
};

/** The route entries of the built screens, in table order. */
export const routes: RouteEntry[] = ROUTE_NAMES.flatMap((route) => {
  const component = SCREENS[route];
  return component ? [{ route, component }] : [];
});

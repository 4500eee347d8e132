/*
 * Gathers the app's look into one table that is frozen at every depth. A small palette of named
 * colours comes first, and the table gives them to the roles that screens ask for, beside literals
 * used for single roles. Changing a palette colour therefore changes each role that names it, but
 * not the translucent literals that repeat its red, green and blue values.
 */
import { deepFreeze } from './lazyTable';

/** A two-stop gradient, from its first colour to its second. */
export type Gradient = readonly [string, string];

/**
 * Serves as the app background and also as the dark text on amber markers. The challenge header
 * gradient starts from the same colour at zero opacity, written out as 22,26,57 (hex 16, 1a, 39),
 * so that literal must change along with this one or the fade will shift in hue.
 */
const navy = '#161a39';
/**
 * The header overlay, the light box backdrop and the missions list gradient repeat this colour as
 * 15,22,51 with their own opacity, and do not follow a change made here.
 */
const deepNavy = '#0f1633';
/**
 * Fills cards, banner items, leaderboard rows and notifications. Read and unread notifications
 * both use it, so the background does not tell them apart.
 */
const panel = '#1d203b';
/**
 * Marks what can be pressed or is active, such as default buttons and the active tab's border, and
 * opens the main gradient that ends in amber.
 */
const coral = '#ff7a8a';
/**
 * Used for progress, rewards and deadlines, and as a background under navy text, so a darker shade
 * would make those labels hard to read.
 */
const amber = '#ffc34a';
/**
 * The one palette entry written as rgb() and not in hex; code that takes theme colours apart
 * cannot count on a leading #.
 */
const salmon = 'rgb(255,148,114)';
/**
 * Used only as the first stop of the weekly chain gradient.
 */
const teal = '#3ed6c5';
/**
 * For secondary text: labels, placeholders, and tab or bar items that are not active, whose active
 * counterparts are white.
 */
const muted = '#898c9a';
/**
 * Colours notification dates, the same for read and unread ones.
 */
const dim = '#454c6c';
/**
 * Shared by right answers in the buttons panel and completed progress steps.
 */
const success = '#4cd97b';
/**
 * Shared by wrong answers and the background of button badges, so a change made for one alters the
 * other.
 */
const danger = '#ff4f5e';

/**
 * The declared return type keeps the pair a two-element tuple; a bare array literal in the table
 * would be inferred as a string list of any length. Each call makes a new array, which deepFreeze
 * then freezes with the rest of the table.
 */
const gradient = (from: string, to: string): Gradient => [from, to];

/** The app's colours, gradients, font and a few look switches. */
export const THEME = deepFreeze({
  // Look switches and font
  translucentStatusBar: true,
  isDefaultButtonRounded: true,
  isLeaderboardAvatarRounded: true,
  mainAppFont: 'Arial',

  // App frame
  appBackground: navy,
  statusBar: deepNavy,
  mainTextColor: '#fff',
  loadingScreenIndicator: 'white',
  gradient: gradient(coral, amber),
  defaultGradient: gradient('#2a2f5e', navy),
  dividerColor: 'rgba(200,200,200,0.3)',
  defaultCardShadow: '#16152a',
  cardBgColor: panel,

  // Badges
  bageProgressColor: amber,
  bageProgressBgColor: 'rgba(255,255,255,0.15)',
  buttonBageBg: danger,
  buttonBageValue: 'white',
  buttonBageIcon: 'white',

  // Campaign carousel
  campsCarouselDot: 'rgba(255,255,255,0.3)',
  campsCarouselDotActive: 'white',
  campSlideStage: amber,
  campSlideTitle: 'white',
  campSlideEndDateLabel: muted,
  campSlideEndDateValue: 'white',
  campSlideDescription: '#c9cbe0',

  // Mission results and headers
  abortedChallengeBg: '#3a3f5c',
  abortedChallengeText: '#c9cbe0',
  failedChallengeBg: '#5c1f2e',
  successChallengeBg: '#1f5c3d',
  challengeResultsHeading: 'white',
  challengeRewardColor: amber,
  tryAgainBtn: coral,
  shareBtnBorder: 'white',
  challengeHeaderOverlayBg: 'rgba(15,22,51,0.6)',
  lightBoxBackdrop: 'rgba(15,22,51,0.85)',
  challengeHeaderOverlayText: 'white',
  challengeHeaderGradient: gradient('rgba(22,26,57,0)', navy),
  weeklyChallengeTitle: 'white',
  weeklyChallengeDescription: '#c9cbe0',
  deadlineLabel: muted,
  deadlineValue: amber,

  // Buttons
  closeButtonBg: 'rgba(255,255,255,0.15)',
  closeButtonIcon: 'white',
  defaultButtonColor: coral,
  defaultButtonTextColor: 'white',
  defaultButtonIconTextColor: 'white',
  defaultButtonIconColor: 'white',
  icoButtonBackground: 'rgba(255,255,255,0.12)',
  icoButtonIcon: 'white',
  singleItemButton: coral,
  purchaseButtonBorder: amber,
  stickyButtonIcon: 'white',
  stickyButtonBorder: 'white',
  stickyButtonBg: 'transparent',
  stickyButtonBgActive: 'white',
  stickyButtonIconActive: navy,
  buttonsPanelBtnBg: '#2a2f5e',
  buttonsPanelText: 'white',
  buttonsPanelCorrect: success,
  buttonsPanelMistake: danger,

  // Inputs
  InputBorder: 'rgba(255,255,255,0.4)',
  textInputBorderColor: 'rgba(255,255,255,0.4)',
  textInputPlaceholderColor: muted,

  // Progress bars, graphs and timelines
  progressLineColor: amber,
  totalLineColor: 'rgba(255,255,255,0.2)',
  progressBarStepColor: 'rgba(255,255,255,0.25)',
  progressBarCompletedStepColor: success,
  progressDottedLine: 'rgba(255,255,255,0.4)',
  progressDottedBg: 'transparent',
  linearGraphicBg: 'rgba(255,255,255,0.15)',
  timelineBgColor: 'rgba(255,255,255,0.2)',
  timelineProgressColor: coral,

  // Banners and login carousel
  scrollableBannerBackground: deepNavy,
  scrollableBannerItemBackground: panel,
  scrollableBannerTextColor: 'white',
  loginCarouselDot: 'rgba(255,255,255,0.3)',
  loginCarouselDotActive: 'white',
  loginTextings: 'white',

  // Leaderboard
  leaderboardBgColor: navy,
  leaderboardItemBorderColor: 'rgba(255,255,255,0.1)',
  leaderboardItemBgColor: panel,
  captainsMarkerBgColor: amber,
  captainsMarkerTextColor: navy,
  firstPlaceMarkerColor: '#ffd700',
  secondPlaceMarkerColor: '#c0c0c0',
  thirdPlaceMarkerColor: '#cd7f32',

  // Missions list
  missionsListTitle: 'white',
  missionsListSubTitle: muted,
  sponsoredMissionBg: amber,
  sponsoredMissionTextColor: navy,
  missionsListGradient: gradient('rgba(15,22,51,0)', 'rgba(15,22,51,0.9)'),
  weeklyChainGradient: gradient(teal, '#4b6cff'),

  // Crew
  crewSettingsIcon: 'white',
  activeCrewTitle: salmon,
  crewLinearGradient: gradient('rgba(0,0,0,0)', 'rgba(0,0,0,0)'),
  /** Under the own crew's name and member count, at the bottom of its picture. */
  activeCrewHeaderShade: gradient('rgba(0,0,0,0)', 'rgba(0,0,0,0.8)'),

  // Profile
  profileHeadBackgroundColor: deepNavy,
  profileIcons: 'white',
  profileAvatarBorder: 'white',

  // Tabs
  defaultTabBtnBgColor: 'transparent',
  activeTabBtnBgColor: 'transparent',
  defaultTabBtnTextColor: muted,
  activeTabBtnTextColor: 'white',
  tabBarBorder: 'rgba(255,255,255,0.1)',
  activeTabBtnBorder: coral,
  materialTabBarBg: navy,
  materialTabBorderColor: coral,

  // Notifications
  readNotificationBg: panel,
  unreadNotificationBg: panel,
  readNotifyTitleColor: '#fff',
  unreadNotifyTitleColor: '#fff',
  readNotifyDescriptionColor: muted,
  unreadNotifyDescriptionColor: muted,
  readNotifyDateColor: dim,
  unreadNotifyDateColor: dim,

  // Stats and navigation bars
  statsBarBg: deepNavy,
  statsBarItems: 'white',
  statsBarTitle: muted,
  userStatsBarBg: deepNavy,
  navBarBg: deepNavy,
  navBarItem: muted,
  navBarItemActive: 'white',
});

/**
 * Taken from the table itself, so a key added or removed above changes the type with no second
 * list to keep in step.
 */
export type Theme = typeof THEME;

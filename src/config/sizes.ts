import { device, type PlatformProfile } from '../platform/device';
import { dimensions as deviceDimensions, type Dimensions } from './dimensions';
import { lazyTable } from './lazyTable';

type ScreenUnits = Pick<Dimensions, 'vw' | 'vh'>;

/** Font sizes, from extra small to the largest. */
export const FONT_SIZES = Object.freeze({
  fontXS: 9,
  fontS: 10,
  fontM: 12,
  fontL: 14,
  fontXL: 16,
  fontXXL: 18,
  fontXXXL: 25,
});

/** Height of the status bar on iOS, where the app draws under it. */
const IOS_STATUS_BAR_HEIGHT = 20;

/**
 * Builds the layout constants, in points unless noted. `systemStatusBarHeight` is the
 * system status bar's current height, used on Android.
 */
export function createSizes(units: ScreenUnits, platform: PlatformProfile, systemStatusBarHeight: number) {
  const { vw, vh } = units;
  const ios = platform === 'ios';
  return Object.freeze({
    // Screen and cards
    deviceWidth: vw(100),
    deviceHeight: vh(100),
    cardWidth: vw(90),
    cardHeight: vh(90),
    cardBorderRadius: 15,
    contentPadding: 10,
    statusBarHeight: ios ? IOS_STATUS_BAR_HEIGHT : systemStatusBarHeight,
    statusbarHotfix: ios ? IOS_STATUS_BAR_HEIGHT : 0,

    ...FONT_SIZES,

    // Campaign carousel and banners
    campsCarouselHeight: vh(55),
    campsCarouselLeftSpacing: 20,
    carouselDotBorder: 1,
    carouselDot: 8,
    loginCarouselDot: 10,
    scrollableBannerListWidth: vw(100),
    bannerListItemWidth: vw(39),
    bannerListItemHeight: vh(15),
    bannerListItemsSpacingHorizontal: 10,
    bannerListItemsSpacingVertical: 10,

    // Buttons
    defaultButtonHeight: 40,
    defaultButtonWidth: 200,
    defaultButtonPadding: 10,
    defaultButtonBorderRadius: 20,
    shareBtnBorder: 1,
    closeButtonOverlap: Math.min(vw(5), 10),
    closeButtonSizeRounded: 32,
    closeButtonIcon: 14,
    icoButtonSize: 40,
    icoButtonIconSize: 20,
    stickyButtonSize: 56,
    stickyButtonIconSize: 24,
    stickyButtonBorder: 2,
    buttonsPanelBtnBorderRadius: 8,
    buttonsPanelSpacing: 10,
    buttonsBageSize: 18,
    toggleWidth: 50,
    defaultCheckboxSize: 22,

    // Leaderboard and player lists
    leaderboardUserInfoWidth: vw(35),
    leaderboardCrewAvatarWidth: vw(30),
    leaderboardAvatarWidth: 44,
    leaderboardAvatarHeight: 44,
    leaderboardAvatarHolderWidth: 60,
    leaderboardCheckIconSize: 18,
    listItemsSpacing: 10,
    captainsMarkerSize: 18,
    winnersBannerSize: 120,
    usersListItemAvatar: 40,
    commanderMarker: 16,
    commanderAvatarBorder: 2,
    leaderMarkerWidth: 24,
    gobletSize: 60,
    ModalProfileHorizontalPadding: 20,

    // Crew
    crewPageBgImageWidth: vw(100),
    crewPageBgImageHeight: vh(55),
    activeCrewHeaderHeight: vh(40),
    crewSettingsAvatarWidth: vw(75),
    crewSettingsAvatarHeight: 190,
    crewSettingsIcon: 24,

    // Profile and badges
    profileBgImageHeight: vh(14),
    profileAvatarSize: Math.trunc(vh(14)),
    profileIcons: 24,
    bageSize: vw(25),
    bageProgressDot: 6,
    bageProgressBorder: 2,
    notificationImage: 35,
    missionInfoAvatar: 40,

    // Search, tabs and bars
    searchBarHeight: 40,
    searchIconSize: 18,
    tabBarHeight: 25,
    materialTabBarBottomLineHeight: 2,
    userstatsBarHeight: 40,
    navBarHeight: 55,
    navBarBtnBigSize: 64,
    navBarBtnBigBorder: 3,
    navBarBtnHeight: 48,
    navBarBtnBigMarginBottom: 12,
    navBarOverlapZoneHeight: 20,

    // Dividers
    dividerHeight: 1,
    dividerVerticalMargin: 5,

    // Progress lines, graphs and timelines
    linearGraphicHeight: 8,
    linearGraphicMarkerSize: 12,
    linearGraphicMarkerSpacing: 4,
    progressLineHeight: 4,
    totalLineHeight: 4,
    progressDotSize: 8,
    progressDottedLineHeight: 2,
    totalDottedLineHeight: 2,
    dashedProgressBarSpacing: 4,
    dashedProgressBarHeight: 6,
    /** Milliseconds. */
    dashedProgressAnimationDuration: 500,
    timelineHeight: 10,
    timelineTimeout: 20,
    timelineReverseTimeout: 0.5,
    quizTimelineProgressSpacing: 4,

    // Mission screens (fractions of the screen height)
    challengeHeaderHeight: 0.4,
    resultsPageControlsHeight: 0.35,
  });
}

export type Sizes = ReturnType<typeof createSizes>;

/** The app's layout constants, built from the device's window when first read. */
export const sizes: Sizes = lazyTable(() =>
  createSizes(deviceDimensions, device.getPlatform(), device.getStatusBarHeight()),
);

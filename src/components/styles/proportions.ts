import { dimensions } from '../../config/dimensions';
import { lazyTable } from '../../config/lazyTable';
import { device } from '../../platform/device';

const IPHONE_X = 'iPhone X';

/** The status bar's height: 20, the system's on Android, 25 on an iPhone X. */
function nativeStatusBar(): number {
  const base = device.isAndroid() ? device.getStatusBarHeight() : 20;
  return device.getModel() === IPHONE_X ? base + 5 : base;
}

/** Builds the size tokens from the current window and device. */
export function createProportions() {
  const vw = (n: number) => dimensions.vw(n);
  const window = device.getWindow();
  const iphoneX = device.getModel() === IPHONE_X;
  const spacing = vw(3);
  return {
    // Window and platform
    isIOS: device.isIOS(),
    width: window.width,
    height: window.height,
    nativeStatusBar: nativeStatusBar(),
    spacing,
    coverOpacity: 0.3,
    // Font sizes
    h1: 36,
    h2: 24,
    h3: 18,
    h4: 16,
    h5: 16,
    h6: 14,
    text: 12,
    h7: 11,
    // Buttons
    buttonHeight: vw(12),
    closeBtn: vw(10),
    buttonSmallWidth: vw(17.5),
    buttonSmallHeight: vw(8.3),
    buttonMediumWidth: vw(28),
    buttonMediumHeight: vw(8.3),
    btnHeight: 40,
    btnWidth: 150,
    btnBorder: 0,
    btnFont: 15,
    btnOutlineBorder: 1,
    btnOutlineDarkText: 12,
    btnTransparentText: 14,
    // Results and likes
    resultsIcon: vw(60),
    likeIcon: vw(17),
    // Editorial items
    mainSponsoredItemWidth: vw(100),
    mainSponsoredItemHeight: vw(75),
    sponsoredItemWidth: vw(40),
    sponsoredItemHeight: vw(40),
    categoryUnderlineHeight: 3,
    // Player card and lists
    userInfoBarAvatar: vw(16),
    userInfoBarAvatarSmall: vw(12.2),
    leaderboardAvatar: vw(10),
    toastAvatar: vw(8),
    labelHeight: vw(10),
    controlIcon: vw(15),
    // Badges
    badge: vw(25),
    smallBadge: vw(19),
    badgeProgress: vw(1.7),
    lockIcon: vw(12),
    shortInfoHolder: vw(14),
    // Mission cards
    missionImage: vw(30),
    weekly_chain_item: vw(6),
    estimateIcon: vw(5),
    missionLockIcon: vw(10),
    missionCoinsIcon: vw(7),
    // Bars
    statsBar: vw(12),
    statsBarIcon: vw(6),
    statsBarLogo: vw(14),
    navBarHeight: vw(15),
    navBarIcon: vw(8),
    topNavBarHeight: vw(12),
    topNavBarArrowIcon: vw(4.5),
    topNavBarCloseIcon: vw(9),
    // Fitness steps
    riruvFitnessListImage: vw(33),
    riruvFitnessMediaHeight: vw(50),
    riruvFitnessReplayIcon: vw(14),
    riruvFitnessPlayIcon: vw(14),
    // Quiz, timeline and success meter
    timelineHeight: spacing,
    livesIcon: vw(7),
    dashedProgressBarHeight: vw(4),
    dashedProgressBarSpacing: vw(0.7),
    successMeterLikes: vw(7.5),
    successMeterBar: vw(7.5),
    caret: vw(11),
    // Shop and lists
    shopItemHeight: vw(37),
    backToTopIcon: vw(7.5),
    // Onboarding
    onboardingControlsBlock: vw(42),
    onboardingHighlightBigCircle: vw(32),
    onboardingHighlightSmallCircle: vw(24.1),
    // Safe area
    iphoneXBottomSafeAreaFix: iphoneX ? 34 : 0,
    iphoneXTopSafeAreaFix: iphoneX ? 25 : 0,
  };
}

export type Proportions = ReturnType<typeof createProportions>;

/** The size tokens, measured once when first read. */
export const proportions: Proportions = lazyTable(createProportions);

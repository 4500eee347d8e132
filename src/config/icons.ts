/*
 * Gathers the app's icons into one frozen table, built as soon as the module loads. Each import
 * gives the address of a bundled picture, `source` wraps it in a frozen object with a `uri`, and
 * the table files it under the name that screens look up. The tab icons are spread in first, so an
 * entry written here would replace a tab icon of the same name. Keys and file names are separate:
 * `close_primary` shows close.png and `onboarding_base` shows base_onboarding.png, so a key must
 * be looked up here and not worked out from its file.
 */
import { source } from './imageSource';
import { tabIcons } from './tabIcons';
import lockPng from '../../assets/icons/lock.png';
import arrowDownPng from '../../assets/icons/arrow_down.png';
import star0Png from '../../assets/icons/stars_0.png';
import star1Png from '../../assets/icons/stars_1.png';
import coinsPng from '../../assets/icons/coins.png';
import moreCoinsPng from '../../assets/icons/morecoins.png';
import spiritPng from '../../assets/icons/spirit.png';
import shopPng from '../../assets/icons/shop.png';
import searchPng from '../../assets/icons/search.png';
import closePrimaryPng from '../../assets/icons/close.png';
import closeSecondaryPng from '../../assets/icons/close_1.png';
import closeAdditionalPng from '../../assets/icons/close_2.png';
import closeWhitePng from '../../assets/icons/close_3.png';
import backArrowPng from '../../assets/icons/back_arrow.png';
import settingsPng from '../../assets/icons/settings.png';
import notificationsPng from '../../assets/icons/notifications.png';
import emptyNotificationsPng from '../../assets/icons/empty_notifications.png';
import arrowRightPng from '../../assets/icons/arrowRight.png';
import sharePng from '../../assets/icons/share.png';
import messagePng from '../../assets/icons/message.png';
import crewInvitePng from '../../assets/icons/crew_invite.png';
import missionFailedIconPng from '../../assets/icons/mission_failed_icon.png';
import missionAbortedIconPng from '../../assets/icons/mission_aborted_icon.png';
import missionSuccessIconPng from '../../assets/icons/mission_success_icon.png';
import likePng from '../../assets/icons/like.png';
import likeActivePng from '../../assets/icons/like_active.png';
import dislikeActivePng from '../../assets/icons/dislike_active.png';
import dislikePng from '../../assets/icons/dislike.png';
import weeklyChainCompletedPng from '../../assets/icons/weekly_chain_completed.png';
import weeklyChainCurrentPng from '../../assets/icons/weekly_chain_current.png';
import weeklyChainLockedPng from '../../assets/icons/weekly_chain_locked.png';
import missionEstimatePng from '../../assets/icons/mission_estimate.png';
import logoPng from '../../assets/icons/logo.png';
import livesPng from '../../assets/icons/lives.png';
import replayPng from '../../assets/icons/replay.png';
import playPng from '../../assets/icons/play.png';
import rotatePng from '../../assets/icons/rotate.png';
import facebookPng from '../../assets/icons/facebook.png';
import googlePng from '../../assets/icons/google.png';
import emailPng from '../../assets/icons/email.png';
import successMeterCaretPng from '../../assets/icons/success_meter_caret.png';
import successMeterFailurePng from '../../assets/icons/success_meter_failure.png';
import successMeterSuccessPng from '../../assets/icons/success_meter_success.png';
import backToTopPng from '../../assets/icons/back_to_top.png';
import coinsPackXsPng from '../../assets/icons/coins_pack_xs.png';
import coinsPackSPng from '../../assets/icons/coins_pack_s.png';
import coinsPackMPng from '../../assets/icons/coins_pack_m.png';
import coinsPackLPng from '../../assets/icons/coins_pack_l.png';
import coinsPackXlPng from '../../assets/icons/coins_pack_xl.png';
import coinsPackXxlPng from '../../assets/icons/coins_pack_xxl.png';
import checkedPng from '../../assets/icons/checked.png';
import updatesAvailableIconPng from '../../assets/icons/updates_available_icon.png';
import lockedWeeklyPng from '../../assets/icons/locked_weekly.png';
import errorPng from '../../assets/icons/error.png';
import onboardingIntroPng from '../../assets/icons/onboarding_intro.png';
import onboardingFinalPng from '../../assets/icons/onboarding_final.png';
import onboardingBasePng from '../../assets/icons/base_onboarding.png';
import onboardingMissionsPng from '../../assets/icons/missions_onboarding.png';
import onboardingProfilePng from '../../assets/icons/profile_onboarding.png';
import onboardingShopPng from '../../assets/icons/shop_onboarding.png';

/**
 * The app's icons by name. Screens also form names from a prefix and a word ("weekly_chain_"
 * with a step's state, "onboarding_" with a tab key in lower case, "close_" with a close-button
 * type).
 */
export const icons = Object.freeze({
  ...tabIcons,
  lock: source(lockPng),
  arrowDown: source(arrowDownPng),
  star_0: source(star0Png),
  star_1: source(star1Png),
  coins: source(coinsPng),
  moreCoins: source(moreCoinsPng),
  spirit: source(spiritPng),
  shop: source(shopPng),
  search: source(searchPng),
  close_primary: source(closePrimaryPng),
  close_secondary: source(closeSecondaryPng),
  close_additional: source(closeAdditionalPng),
  close_white: source(closeWhitePng),
  backArrow: source(backArrowPng),
  settings: source(settingsPng),
  notifications: source(notificationsPng),
  empty_notifications: source(emptyNotificationsPng),
  arrowRight: source(arrowRightPng),
  share: source(sharePng),
  message: source(messagePng),
  crew_invite: source(crewInvitePng),
  mission_failed_icon: source(missionFailedIconPng),
  mission_aborted_icon: source(missionAbortedIconPng),
  mission_success_icon: source(missionSuccessIconPng),
  like: source(likePng),
  like_active: source(likeActivePng),
  dislike_active: source(dislikeActivePng),
  dislike: source(dislikePng),
  weekly_chain_completed: source(weeklyChainCompletedPng),
  weekly_chain_current: source(weeklyChainCurrentPng),
  weekly_chain_locked: source(weeklyChainLockedPng),
  mission_estimate: source(missionEstimatePng),
  logo: source(logoPng),
  lives: source(livesPng),
  replay: source(replayPng),
  play: source(playPng),
  rotate: source(rotatePng),
  facebook: source(facebookPng),
  google: source(googlePng),
  email: source(emailPng),
  success_meter_caret: source(successMeterCaretPng),
  success_meter_failure: source(successMeterFailurePng),
  success_meter_success: source(successMeterSuccessPng),
  back_to_top: source(backToTopPng),
  coins_pack_xs: source(coinsPackXsPng),
  coins_pack_s: source(coinsPackSPng),
  coins_pack_m: source(coinsPackMPng),
  coins_pack_l: source(coinsPackLPng),
  coins_pack_xl: source(coinsPackXlPng),
  coins_pack_xxl: source(coinsPackXxlPng),
  checked: source(checkedPng),
  updates_available_icon: source(updatesAvailableIconPng),
  locked_weekly: source(lockedWeeklyPng),
  error: source(errorPng),
  onboarding_intro: source(onboardingIntroPng),
  onboarding_final: source(onboardingFinalPng),
  onboarding_base: source(onboardingBasePng),
  onboarding_missions: source(onboardingMissionsPng),
  onboarding_profile: source(onboardingProfilePng),
  onboarding_shop: source(onboardingShopPng),
});

/**
 * The union of the table's keys, tab icons included, so it follows the table when an entry is
 * added or removed. It lists keys and not file names: `moreCoins` belongs to it although the file
 * is morecoins.png. Giving `icons` a broad annotation such as a record of strings would lose the
 * list and let any string through. The type exists only while compiling: a name joined at run time
 * from a prefix and a plain string is not checked by it, and a name the table lacks reads as
 * undefined. Before renaming a key, look for code that builds it from parts.
 */
export type IconName = keyof typeof icons;

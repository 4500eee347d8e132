import { source } from './imageSource';
import splashWebp from '../../assets/img/splash.webp';
import navBarIconPng from '../../assets/icons/default_navbar_icon.png';
import labelPng from '../../assets/img/label.png';
import labelGradientPng from '../../assets/img/label_gradient.png';
import ftuSlide0Png from '../../assets/img/ftu_slide_0.png';
import ftuSlide1Png from '../../assets/img/ftu_slide_1.png';
import ftuSlide2Png from '../../assets/img/ftu_slide_2.png';
import bodyPng from '../../assets/img/body.png';
import mindPng from '../../assets/img/mind.png';
import socialPng from '../../assets/img/social.png';
import crewPng from '../../assets/img/crew.png';
import bodyBackgroundPng from '../../assets/img/body_background.png';
import mindBackgroundPng from '../../assets/img/mind_background.png';
import socialBackgroundPng from '../../assets/img/social_background.png';
import crewBackgroundPng from '../../assets/img/crew_background.png';
import weeklyBackgroundJpg from '../../assets/img/weekly_background.jpg';
import emptySlot0Png from '../../assets/img/empty_slot_0.png';
import emptySlot1Png from '../../assets/img/empty_slot_1.png';
import crewHeaderPng from '../../assets/img/crew_header.png';
import imagePlaceholderPng from '../../assets/img/image_placeholder.png';
import videoPlaceholderPng from '../../assets/img/video_placeholder.png';
import educardPlaceholderPng from '../../assets/img/educard_placeholder.png';
import badgePlaceholderPng from '../../assets/img/badge_placeholder.png';
import userAvatarPlaceholderPng from '../../assets/img/user_avatar_placeholder.png';

/** The app's pictures other than its icons. */
export const images = Object.freeze({
  app: Object.freeze({
    /** The start-up screen's picture (index.html fetches it ahead, beside the script). */
    splash: source(splashWebp),
    navBarIcon: source(navBarIconPng),
  }),
  label: source(labelPng),
  labelGradient: source(labelGradientPng),
  /** The introduction carousel. */
  ftu: Object.freeze({
    slide_0: source(ftuSlide0Png),
    slide_1: source(ftuSlide1Png),
    slide_2: source(ftuSlide2Png),
  }),
  /** The mission categories' symbols. */
  challengeType: Object.freeze({
    body: source(bodyPng),
    mind: source(mindPng),
    social: source(socialPng),
    crew: source(crewPng),
  }),
  /** Mission backgrounds by category id, the weekly mission's and the empty slots'. */
  challengeBGs: Object.freeze({
    1: source(bodyBackgroundPng),
    2: source(mindBackgroundPng),
    3: source(socialBackgroundPng),
    4: source(crewBackgroundPng),
    weekly: source(weeklyBackgroundJpg),
    empty: source(emptySlot0Png),
    empty1: source(emptySlot1Png),
  }),
  crew: Object.freeze({
    header: source(crewHeaderPng),
  }),
  imagePlaceholder: source(imagePlaceholderPng),
  videoPlaceholder: source(videoPlaceholderPng),
  educardPlaceholder: source(educardPlaceholderPng),
  badgePlaceholder: source(badgePlaceholderPng),
  userAvatarPlaceholder: source(userAvatarPlaceholderPng),
});

import { source } from './imageSource';
import defaultNavIconPng from '../../assets/icons/default_navbar_icon.png';
import basePng from '../../assets/icons/base.png';
import baseActivePng from '../../assets/icons/base_active.png';
import profilePng from '../../assets/icons/profile.png';
import profileActivePng from '../../assets/icons/profile_active.png';
import shopTabPng from '../../assets/icons/shop_tab.png';
import shopTabActivePng from '../../assets/icons/shop_tab_active.png';
import missionsPng from '../../assets/icons/missions.png';
import missionsActivePng from '../../assets/icons/missions_active.png';
import crewPng from '../../assets/icons/crew.png';
import crewActivePng from '../../assets/icons/crew_active.png';
import observatoryPng from '../../assets/icons/observatory.png';
import observatoryActivePng from '../../assets/icons/observatory_active.png';

/** The icons of the tab app's bottom bar: the start-up's tab set takes these alone of the icons. */
export const tabIcons = Object.freeze({
  default_nav_icon: source(defaultNavIconPng),
  base: source(basePng),
  baseActive: source(baseActivePng),
  profile: source(profilePng),
  profileActive: source(profileActivePng),
  shopTab: source(shopTabPng),
  shopTabActive: source(shopTabActivePng),
  missions: source(missionsPng),
  missionsActive: source(missionsActivePng),
  crew: source(crewPng),
  crewActive: source(crewActivePng),
  observatory: source(observatoryPng),
  observatoryActive: source(observatoryActivePng),
});

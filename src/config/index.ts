import { PRIVACY_TEXT } from './privacyText';
import { TRANSLATIONS } from './translations/translations';

export { APP_SETTINGS } from './appSettings';
export { THEME } from './theme';
export { sizes } from './sizes';
export { appStyles } from './appStyles';
export { routerStyles } from './routerStyles';
export { challengeTypes } from './challengeTypes';
export { images } from './images';
export { icons } from './icons';
export { imageResolutions } from './imageResolutions';
export { isIphoneX } from './isIphoneX';
export { FEATURES } from './features';
export { appTabsConfig } from './appTabsConfig';
export { TRANSLATIONS };

// The built-in privacy text joins the English texts, so every reader of the table sees it.
TRANSLATIONS.en['terms-description'] = PRIVACY_TEXT;

/*
 * Holds the card step's styles, which its render and button methods fetch through `getStyles` at
 * each drawing.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions, theme } from '../../../components/styles';
import { sizes } from '../../../config';

/**
 * `close` is positioned absolutely beside the scroll view, so the button stays in its corner while
 * the content scrolls; `button` stretches the progress button across the row.
 */
export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.appBg } as ViewStyle,
  content: { paddingBottom: 2 * proportions.spacing } as ViewStyle,
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: sizes.contentPadding,
    paddingVertical: 2 * proportions.spacing,
  } as ViewStyle,
  button: { flex: 1 } as ViewStyle,
  texts: { paddingHorizontal: sizes.contentPadding, gap: proportions.spacing } as ViewStyle,
  safeArea: { height: proportions.iphoneXBottomSafeAreaFix } as ViewStyle,
  close: { position: 'absolute', top: proportions.spacing, right: proportions.spacing } as ViewStyle,
}));

/*
 * Styles of the screen frame, which is given the full size from proportions. The content has flex
 * 1 and takes the height that the header, bottom bar and iPhone X strip leave over.
 */
import type { ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/** The blank strip under the bottom bar on an iPhone X. */
export const IPHONE_X_FOOTER = 35;

/**
 * flexGrow on contentArea stretches short content to the full scroll area, while longer content
 * still grows past it and scrolls.
 */
export const getStyles = lazyStyles(() => ({
  frame: { width: proportions.width, height: proportions.height, backgroundColor: theme.appBg } as ViewStyle,
  header: { backgroundColor: theme.statsBar } as ViewStyle,
  content: { flex: 1 } as ViewStyle,
  contentArea: { flexGrow: 1, backgroundColor: colors.primary_2 } as ViewStyle,
  iphoneXFooter: { height: IPHONE_X_FOOTER, backgroundColor: theme.navBar } as ViewStyle,
}));

/*
 * Holds the styles shared by the large card, the small cards, the category label and the strip.
 * Both cards are fixed-size boxes that clip stacked layers: picture, cover, then content.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/**
 * Pins a layer to all four edges of its parent; being absolute, the layers overlap instead of
 * pushing one another down.
 */
const FILL: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/**
 * The cover is a layer of its own so that its opacity dims the picture without fading the texts,
 * which sit in a sibling above it.
 */
export const getStyles = lazyStyles(() => ({
  carousel: { width: proportions.width } as ViewStyle,
  mainCard: {
    width: proportions.mainSponsoredItemWidth,
    height: proportions.mainSponsoredItemHeight,
    backgroundColor: theme.sponsoredItemBg,
    overflow: 'hidden',
  } as ViewStyle,
  card: {
    width: proportions.sponsoredItemWidth,
    height: proportions.sponsoredItemHeight,
    backgroundColor: theme.sponsoredItemBg,
    overflow: 'hidden',
  } as ViewStyle,
  picture: { ...FILL, width: '100%', height: '100%' } as ImageStyle,
  cover: { ...FILL, backgroundColor: colors.secondary_1, opacity: proportions.coverOpacity } as ViewStyle,
  coverContent: { ...FILL, justifyContent: 'flex-end', padding: proportions.spacing } as ViewStyle,
  cardContent: { ...FILL, justifyContent: 'flex-end', padding: proportions.spacing / 2 } as ViewStyle,
  footer: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  cardSlot: { flexDirection: 'row' } as ViewStyle,
  strip: { paddingVertical: proportions.spacing } as ViewStyle,
  stripContent: { paddingHorizontal: proportions.spacing } as ViewStyle,
  category: { alignSelf: 'flex-start' } as ViewStyle,
  underline: { height: proportions.categoryUnderlineHeight, width: '100%' } as ViewStyle,
}));

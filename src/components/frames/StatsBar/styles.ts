/*
 * Gives the stats bar its look: equal cells in one row, with sizes from the shared proportions and
 * colours from the theme.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/**
 * The logo's height follows from its width: a width of 100 gives a height of 46. A cell stacks its
 * content in a column, so `coins` reaches the right edge through `alignSelf`.
 */
export const getStyles = lazyStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: proportions.spacing,
    backgroundColor: theme.statsBar,
  } as ViewStyle,
  cell: { flex: 1, height: proportions.statsBar, justifyContent: 'center' } as ViewStyle,
  centre: { alignItems: 'center' } as ViewStyle,
  coins: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' } as ViewStyle,
  value: { fontSize: 17, color: theme.statsBarValues } as TextStyle,
  logo: { width: proportions.statsBarLogo, height: proportions.statsBarLogo * 0.46 },
  icon: { width: proportions.statsBarIcon, height: proportions.statsBarIcon },
}));

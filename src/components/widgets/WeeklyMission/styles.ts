/*
 * Sizes the weekly card's texts and icons. `steps` takes the footer width that its neighbours
 * leave and spreads the square icons across it, the outer two at its edges.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => ({
  kind: { fontSize: proportions.h7 } as TextStyle,
  footer: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  steps: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  } as ViewStyle,
  step: { width: proportions.weekly_chain_item, height: proportions.weekly_chain_item } as ImageStyle,
}));

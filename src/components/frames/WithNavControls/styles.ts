/*
 * Places the parts of the modal frame: the content fills it, while the title and the controls row
 * lie over the content at the same inset.
 */
import type { ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => {
  // One and a half spacings, so a spacing of 10 gives 15. The title and the controls must share
  // it: the title takes the row's measured size and covers the row exactly only from the same
  // corner.
  const inset = proportions.spacing * 1.5;
  return {
    frame: {
      width: proportions.width,
      height: proportions.height,
      backgroundColor: colors.primary_2,
    } as ViewStyle,
    landscape: {
      width: proportions.height,
      height: proportions.width,
      backgroundColor: colors.primary_2,
    } as ViewStyle,
    content: { flex: 1, position: 'relative' } as ViewStyle,
    title: {
      position: 'absolute',
      top: inset,
      left: inset,
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
    controls: {
      position: 'absolute',
      top: inset,
      left: inset,
      right: inset,
      flexDirection: 'row',
      alignItems: 'center',
    } as ViewStyle,
    atStart: { justifyContent: 'flex-start' } as ViewStyle,
    atEnd: { justifyContent: 'flex-end' } as ViewStyle,
    atBothEnds: { justifyContent: 'space-between' } as ViewStyle,
  };
});

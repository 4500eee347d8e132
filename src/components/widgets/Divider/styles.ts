/*
 * Builds the style of a line stretched across its container; its height, margin and colour come
 * from the shared config.
 */
import type { ViewStyle } from 'react-native';
import { sizes } from '../../../config/sizes';
import { THEME } from '../../../config/theme';
import { lazyStyles } from '../../styles/lazyStyles';

export const getStyles = lazyStyles(() => ({
  line: {
    alignSelf: 'stretch',
    height: sizes.dividerHeight,
    backgroundColor: THEME.dividerColor,
    marginVertical: sizes.dividerVerticalMargin,
  } as ViewStyle,
}));

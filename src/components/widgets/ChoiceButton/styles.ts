/*
 * Styles of one answer row.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/**
 * The row's colour unless a `color` prop overrides it.
 */
export const PLAIN_ROW_COLOR = '#fefefe';

/**
 * minHeight lets long answers grow the row; notFirst leaves gaps only between rows.
 */
export const getStyles = lazyStyles(() => ({
  row: {
    borderRadius: 3,
    paddingHorizontal: 2 * proportions.spacing,
    paddingVertical: 1.5 * proportions.spacing,
    minHeight: proportions.btnHeight,
    justifyContent: 'center',
    backgroundColor: PLAIN_ROW_COLOR,
  } as ViewStyle,
  notFirst: { marginTop: proportions.spacing } as ViewStyle,
}));

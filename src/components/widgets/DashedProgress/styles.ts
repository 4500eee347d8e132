/*
 * Gives the dash row its colours and its sizes, which derive from the shared proportions.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/**
 * Frozen, because callers share this one object.
 */
export const DASH_COLORS = Object.freeze({
  correct: '#60bae0',
  wrong: '#ff7a8d',
  active: theme.title,
  inactive: 'rgba(255,255,255,0.2)',
});

/**
 * Dashes split the row's width equally through `flex: 1`.
 */
export const getStyles = lazyStyles(() => ({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  dash: { flex: 1, height: proportions.dashedProgressBarHeight / 2, borderRadius: 2 } as ViewStyle,
  gap: { marginLeft: proportions.dashedProgressBarSpacing } as ViewStyle,
}));

/*
 * Gives the loading bar its colours and layers: a clipped track, a fill anchored to the left edge,
 * and a label stretched over both.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const PROGRESS_COLORS = {
  track: '#eff0f7',
  loading: ['#ff7a8a', '#ffc34a'] as const,
  done: ['#60bae0', '#60bae0'] as const,
};

/**
 * `fill` must clip its content: at a quarter of a 300-wide track it shows 75 of the gradient's
 * 300.
 */
export const getStyles = lazyStyles(() => ({
  track: {
    width: '100%',
    height: proportions.btnHeight,
    borderRadius: 5,
    backgroundColor: PROGRESS_COLORS.track,
    overflow: 'hidden',
  } as ViewStyle,
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  } as ViewStyle,
  gradient: { height: '100%' } as ViewStyle,
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
}));

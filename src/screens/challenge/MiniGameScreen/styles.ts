/*
 * Styles the mini-game step: the page fills a full-size wrapper, and the absolutely positioned
 * cover hides it behind an opaque layer in the wrapper's own background colour.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../../components/styles';
import { THEME } from '../../../config';

export const getStyles = lazyStyles(() => ({
  wrapper: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    backgroundColor: THEME.appBackground,
  } as ViewStyle,
  page: { flex: 1 } as ViewStyle,
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.appBackground,
  } as ViewStyle,
}));

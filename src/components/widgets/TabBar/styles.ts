/*
 * Styles the tab row: a fixed height from the shared sizes, with tabs that split the width
 * equally.
 */
import type { ViewStyle } from 'react-native';
import { sizes } from '../../../config/sizes';
import { THEME } from '../../../config/theme';
import { lazyStyles } from '../../styles/lazyStyles';

/**
 * The active style is laid over button, so it replaces the bottom border's width and colour and
 * adds a background.
 */
export const getStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: sizes.tabBarHeight,
    backgroundColor: THEME.defaultTabBtnBgColor,
  } as ViewStyle,
  tab: { flex: 1 } as ViewStyle,
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.16)',
  } as ViewStyle,
  active: {
    borderBottomWidth: 2,
    borderBottomColor: '#ff9b60',
    backgroundColor: THEME.activeTabBtnBgColor,
  } as ViewStyle,
}));

/*
 * Styles of the bottom bar and its buttons, built through lazyStyles and read by calling getStyles
 * while rendering. Every button has flex 1, so the tabs share the width equally, whatever their
 * number.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/**
 * The button lists activeLabel after label, so the active colour wins.
 */
export const getStyles = lazyStyles(() => ({
  bar: { flexDirection: 'row', height: proportions.navBarHeight, backgroundColor: theme.navBar } as ViewStyle,
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  icon: { width: proportions.navBarIcon, height: proportions.navBarIcon },
  label: { fontSize: 10, marginTop: 2, color: theme.navBar_btn } as TextStyle,
  activeLabel: { color: theme.navBar_btn_active } as TextStyle,
}));

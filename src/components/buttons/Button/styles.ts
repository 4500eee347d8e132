/*
 * Holds the button's colour table, the fallback look and the layout styles that Button combines in
 * its render. The fallback has the same colours as `theme_a`, written differently: `#30395d` is
 * 48, 57, 93. Sizes come from the shared proportions, and the variants for normal, small and
 * medium are meant to be layered, not used as complete styles.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { device } from '../../../platform/device';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/** Body and label colours by theme name. */
export const buttonThemes = Object.freeze({
  theme_a: { body: '#fff', label: '#30395d' },
  theme_b: { body: '#60bae0', label: '#fff' },
  theme_c: { body: '#eeeef1', label: '#85869e' },
  facebook: { body: '#636198', label: '#fff' },
  google: { body: '#db4b38', label: '#fff' },
});

/**
 * Derived from the table, so adding a row there extends this type without a second edit.
 */
export type ButtonThemeName = keyof typeof buttonThemes;

/** The look of a button without a theme, or with a name outside the table. */
export const DEFAULT_BUTTON_THEME = { body: '#fff', label: 'rgb(48,57,93)' };

/**
 * `cells` lies over the whole body and splits it into three equal columns, so an icon in the first
 * one does not push the centred label aside. Being absolute, it needs no room in the row. `small`
 * sets a minimum width and no fixed one, so a long label can widen the button.
 */
export const getStyles = lazyStyles(() => ({
  centered: { alignSelf: 'center' } as ViewStyle,
  normal: { width: '100%', height: proportions.buttonHeight } as ViewStyle,
  small: { minWidth: proportions.buttonSmallWidth, height: proportions.buttonSmallHeight } as ViewStyle,
  smallPlaced: { alignSelf: 'flex-start' } as ViewStyle,
  medium: { width: proportions.buttonMediumWidth, height: proportions.buttonMediumHeight } as ViewStyle,
  wrapper: { borderRadius: 4 } as ViewStyle,
  pressable: { width: '100%', height: '100%' } as ViewStyle,
  body: {
    flex: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: proportions.spacing,
  } as ViewStyle,
  label: {
    fontSize: 13,
    lineHeight: 16,
    letterSpacing: 0.4,
    // Android draws the label one point higher.
    top: device.select({ android: -1, ios: 0 }),
  } as TextStyle,
  cells: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
  } as ViewStyle,
  cell: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: proportions.spacing / 2,
  } as ViewStyle,
  leftIcon: {
    width: 0.7 * proportions.buttonSmallWidth,
    height: 0.7 * proportions.buttonSmallHeight,
  },
}));

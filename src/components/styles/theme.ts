/*
 * Maps the role a colour plays to an entry of the palette, so a change in `colors` reaches the
 * roles that refer to it. Some roles hold literal values instead, such as the dark and orange
 * outline buttons and the success meter's gradient, and have to be changed here. Each gradient
 * pair is frozen separately because `Object.freeze` is shallow.
 */
import { colors } from './colors';

/** Semantic colours over the palette, and the kit's gradients. */
export const theme = Object.freeze({
  appBg: colors.primary_0,
  spinner: colors.primary_2,
  navBar: colors.primary_0_light,
  navBar_btn: colors.secondary_0,
  navBar_btn_active: colors.primary_1,
  statsBar: colors.primary_0_dark,
  statsBarValues: colors.primary_2,
  heading: colors.primary_2,
  title: colors.primary_1,
  subtitle: colors.secondary_0,
  text: colors.secondary_0,
  comment: colors.secondary_0,
  controls: colors.primary_1,
  disabled: colors.secondary_0,
  btnText: colors.primary_2,
  btnBg: colors.secondary_0,
  btnBg_2: colors.decoration_2,
  btnText_2: colors.primary_2,
  btnOutlineBorder: colors.primary_2,
  btnOutlineText: colors.primary_2,
  btnOutlineDarkText: '#51556c',
  btnOutlineDarkBorder: '#51556b',
  btnOutlineOrangeText: '#ff936f',
  btnOutlineOrangeBorder: '#ff936f',
  h1: 'white',
  h2: 'white',
  sponsoredItemBg: colors.primary_0,
  /** The sign-in and registration forms' background. */
  formBg: 'rgb(48,57,93)',
  gradient: Object.freeze([colors.decoration_0, colors.decoration_1] as const),
  gradient_alternative: Object.freeze([colors.decoration_1, colors.decoration_0] as const),
  successMeterGradient: Object.freeze(['#fe7a8d', '#60bae0'] as const),
});

/**
 * The gradients are readonly pairs in this type, owing to their `as const`.
 */
export type Theme = typeof theme;

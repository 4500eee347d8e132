/*
 * Builds the light box's styles: a full-size backdrop, a scroll area and the centred card with its
 * close row.
 */
import type { ViewStyle } from 'react-native';
import { colors, proportions } from '../../../components/styles';
import { THEME } from '../../../config/theme';
import { lazyStyles } from '../../../platform/layout/lazyStyles';

/**
 * The card's width leaves out four spacings, two on each side once centred: with a width of 400
 * and a spacing of 10 it is 360 wide. The scroll content grows to centre a short card, while a
 * tall one can still scroll.
 */
export const getStyles = lazyStyles(() => ({
  backdrop: {
    width: proportions.width,
    height: proportions.height,
    backgroundColor: THEME.lightBoxBackdrop,
  } as ViewStyle,
  scroll: { flexGrow: 1, justifyContent: 'center' } as ViewStyle,
  card: {
    width: proportions.width - 4 * proportions.spacing,
    alignSelf: 'center',
    marginVertical: 2 * proportions.spacing,
    padding: proportions.spacing,
    borderRadius: 4,
    backgroundColor: colors.primary_2,
  } as ViewStyle,
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    minHeight: proportions.closeBtn,
  } as ViewStyle,
}));

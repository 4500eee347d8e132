/*
 * Styles a quiz header's picture, its extra button and the coloured overlay that covers it. Both
 * overlay tints come from the exported colour table, so the table and the sheet cannot drift
 * apart.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const OVERLAY_COLORS = Object.freeze({
  correct: 'rgba(96,186,224,0.7)',
  wrong: 'rgba(255,122,141,0.7)',
});

/**
 * Frame and picture share one height, 9/16 of proportions.width: a width of 320 gives 180.
 */
export const getStyles = lazyStyles(() => ({
  pictureFrame: { width: '100%', height: 0.5625 * proportions.width, overflow: 'hidden' } as ViewStyle,
  picture: { width: '100%', height: 0.5625 * proportions.width } as ImageStyle,
  extraButton: {
    position: 'absolute',
    right: proportions.spacing,
    bottom: proportions.spacing,
  } as ViewStyle,
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
  overlayCorrect: { backgroundColor: OVERLAY_COLORS.correct } as ViewStyle,
  overlayWrong: { backgroundColor: OVERLAY_COLORS.wrong } as ViewStyle,
}));

/*
 * Turns the measurements from `exerciseLayout` into the exercise screen's styles. The video box
 * takes its size from the layout and the player fills that box, while the countdown either follows
 * the video in the column or is laid over the top edge.
 */
import type { ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../../components/styles';
import { isIphoneX } from '../../../../config';
import { exerciseLayout } from './layout';

/** How dark the layer over a paused video is. */
const PAUSED_SHADE = 0.5;

export const getStyles = lazyStyles(() => {
  const layout = exerciseLayout(
    { width: proportions.width, height: proportions.height },
    proportions.spacing,
    isIphoneX,
  );
  // Shared by `layer` and `shade`, so both cover their whole parent whatever size the video box
  // gets.
  const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
  return {
    content: { flex: 1, backgroundColor: colors.secondary_1 } as ViewStyle,
    video: { ...layout.video, alignSelf: 'center' } as ViewStyle,
    player: { width: '100%', height: '100%' } as ViewStyle,
    layer: { ...fill, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    shade: { ...fill, backgroundColor: colors.secondary_1, opacity: PAUSED_SHADE } as ViewStyle,
    countdown: (layout.countdown.atTop
      ? { position: 'absolute', top: 0, left: 0, right: 0, height: layout.countdown.height }
      : { height: layout.countdown.height, alignSelf: 'stretch' }) as ViewStyle,
    hidden: { opacity: 0 } as ViewStyle,
  };
});

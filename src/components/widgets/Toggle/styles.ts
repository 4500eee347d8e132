/*
 * Sizes and colours of the switch, worked out as shares of the window width. The measures are
 * computed first, and the track and knob styles are built from them, so the two parts keep their
 * proportions.
 */
import type { ViewStyle } from 'react-native';
import { device } from '../../../platform/device';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const TOGGLE_COLORS = { off: '#dbdfef', on: '#60bae0', knob: '#fff' };

/** The switch's measures, from the window width. */
export function toggleMeasures() {
  const w = proportions.width;
  // With a width of 400 on Android the knob is 38, the inset 0, the track 60 wide and the radius
  // 19.
  const knob = device.select({ ios: 0.09, android: 0.095 }) * w;
  const inset = device.select({ ios: 0.0042 * w, android: 0 });
  return {
    trackWidth: 0.15 * w,
    knob,
    inset,
    radius: (knob + inset) / 2,
    // The knob's shadow on Android; none on iOS.
    shadowSettings: device.select({
      android: { shadowRadius: 0.38 * knob, shadowSize: 7 },
      ios: undefined,
    }),
  };
}

export const getStyles = lazyStyles(() => {
  const m = toggleMeasures();
  return {
    track: {
      width: m.trackWidth,
      height: m.knob + 2 * m.inset,
      borderRadius: m.radius,
      padding: m.inset,
      flexDirection: 'row',
      alignItems: 'center',
    } as ViewStyle,
    knob: {
      width: m.knob,
      height: m.knob,
      borderRadius: m.knob / 2,
      backgroundColor: TOGGLE_COLORS.knob,
    } as ViewStyle,
  };
});

/*
 * Styles of the bar: the strip is laid over the track, and both clip what overflows them.
 */
import { StyleSheet } from 'react-native';

export const TRACK_COLOR = '#eff0f7';

export const styles = StyleSheet.create({
  track: { width: '100%', backgroundColor: TRACK_COLOR, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden' },
  gradient: { height: '100%' },
});

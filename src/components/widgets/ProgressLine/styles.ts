/*
 * The track and the fill both clip: the gradient keeps the track's full width, so a growing fill
 * uncovers more of it instead of stretching it.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  track: {
    width: '100%',
    borderRadius: 5,
    backgroundColor: '#eff0f7',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, left: 0, bottom: 0, overflow: 'hidden', borderRadius: 5 },
  gradient: { height: '100%', borderRadius: 5 },
  figures: { position: 'absolute', right: 10, color: 'rgb(48,57,93)', fontSize: 10 },
});

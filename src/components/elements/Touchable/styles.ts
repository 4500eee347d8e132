import { StyleSheet } from 'react-native';

/** How far the enlarged touch area reaches beyond each edge, in points. */
export const HIT_SLOP = 30;

export const styles = StyleSheet.create({
  // An invisible area around the control that takes its touches.
  hitArea: {
    position: 'absolute',
    top: -HIT_SLOP,
    left: -HIT_SLOP,
    bottom: -HIT_SLOP,
    right: -HIT_SLOP,
  },
});

import { StyleSheet } from 'react-native';

/** The colour of the loading indicator. */
export const INDICATOR_COLOR = '#60bae0';

export const styles = StyleSheet.create({
  default: { width: 50, height: 50 },
  // Stands in for the picture's own frame, which clips it (rounded corners included).
  container: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

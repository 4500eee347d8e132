/*
 * Lays out a full-width box that clips its content, with a web view filling it on the same
 * background colour.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../styles/colors';

export const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary_1,
    overflow: 'hidden',
  },
  webView: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.secondary_1 },
  spinner: { alignSelf: 'stretch' },
});

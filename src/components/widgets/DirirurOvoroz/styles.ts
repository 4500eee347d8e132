import { StyleSheet } from 'react-native';
import { colors } from '../../styles/colors';
import { theme } from '../../styles/theme';

export const SPINNER_COLOR = theme.spinner;

export const styles = StyleSheet.create({
  wrapper: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary_1,
    overflow: 'hidden',
  },
  webView: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.secondary_1 },
  // Hides the page until its player is ready.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary_1,
  },
});

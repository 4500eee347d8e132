/*
 * Lays the policy panel over its parent, with the page taking the height that the button row
 * leaves.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../../components/styles';

/**
 * Buttons share the row equally, and a lone one fills it. The divider sets no height: the row's
 * stretch alignment gives it one.
 */
export const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.primary_2 },
  page: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.secondary_0,
    backgroundColor: colors.primary_2,
  },
  button: { flex: 1, paddingVertical: 16, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.secondary_0 },
});

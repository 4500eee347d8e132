/*
 * Places the prompt's card in the middle of the screen above a half-transparent veil.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../../components/styles';

/**
 * The veil is a sibling of the card, not its parent, so its opacity does not fade the card. The
 * card has no side padding, which lets the divider and the submit area run its full width; the
 * texts and the field bring their own margins of 16, leaving the field 270 - 32 = 238 wide.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.secondary_1,
    opacity: 0.6,
  },
  card: {
    width: 270,
    paddingTop: 20,
    borderRadius: 12,
    backgroundColor: colors.primary_2,
    alignItems: 'stretch',
  },
  title: { marginHorizontal: 16 },
  description: { marginTop: 4, marginHorizontal: 16 },
  input: {
    marginTop: 16,
    marginBottom: 12,
    marginHorizontal: 16,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.secondary_0,
    color: colors.primary_0,
    fontSize: 18,
    textAlign: 'center',
  },
  submit: { paddingVertical: 12 },
});

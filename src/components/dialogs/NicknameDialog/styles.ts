import type { TextStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/** The dialog's own background, the forms' colour. */
export const NICKNAME_BACKGROUND = theme.formBg;

export const getStyles = lazyStyles(() => ({
  content: {
    flex: 1,
    backgroundColor: NICKNAME_BACKGROUND,
    paddingHorizontal: proportions.spacing * 2,
    // The bar sits inset from the top: the content starts below the whole of it.
    paddingTop: proportions.spacing * 1.5,
  } as ViewStyle,
  block: { minHeight: proportions.height * 0.3, justifyContent: 'flex-end' } as ViewStyle,
  input: {
    height: 48,
    borderRadius: 5,
    backgroundColor: colors.primary_2,
    color: colors.secondary_1,
    fontSize: 16,
    textAlign: 'center',
  } as TextStyle,
}));

import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions, theme } from '../../components/styles';

/** The sign-in and registration forms' look. */
export const getFormStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.formBg } as ViewStyle,
  scroll: { flex: 1 } as ViewStyle,
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: proportions.spacing * 2,
    paddingVertical: proportions.spacing * 2,
  } as ViewStyle,
  logo: {
    width: proportions.width * 0.3,
    height: proportions.width * 0.3 * 0.4,
    alignSelf: 'center',
  } as ImageStyle,
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
}));

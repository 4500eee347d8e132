import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/** The icon's side for each type, as a share of the button's square. */
export const ICON_SHARE: Readonly<Record<string, number>> = {
  primary: 1,
  secondary: 0.5,
  additional: 0.5,
  white: 0.5,
};

export const getStyles = lazyStyles(() => ({
  square: {
    width: proportions.closeBtn,
    height: proportions.closeBtn,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
}));

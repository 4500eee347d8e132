/*
 * Sizes the picture to the window's width and height on white, with the close button laid over it,
 * two spacings from the corner.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: '#fff' } as ViewStyle,
  picture: { width: proportions.width, height: proportions.height } as ImageStyle,
  close: {
    position: 'absolute',
    top: 2 * proportions.spacing,
    right: 2 * proportions.spacing,
  } as ViewStyle,
}));

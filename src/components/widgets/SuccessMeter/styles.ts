import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/** The bar's height and the radius of its round ends. */
export const BAR_HEIGHT = 20;
const ICON_SIZE = 30;

export const getStyles = lazyStyles(() => {
  const caretWidth = proportions.width * 0.028;
  return {
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' } as ViewStyle,
    icon: { width: ICON_SIZE, height: ICON_SIZE } as ImageStyle,
    barArea: {
      flex: 1,
      height: caretWidth * 4,
      justifyContent: 'center',
      marginHorizontal: proportions.spacing,
    } as ViewStyle,
    bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' } as ViewStyle,
    span: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    } as ViewStyle,
    caret: {
      position: 'absolute',
      // The caret overhangs its span's end by two thirds of its width.
      right: -(caretWidth * 2) / 3,
      width: caretWidth,
      height: caretWidth * 4,
    } as ImageStyle,
  };
});

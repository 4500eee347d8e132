import { StyleSheet } from 'react-native';
import { dimensions, type Dimensions } from './dimensions';
import { lazyTable } from './lazyTable';
import { FONT_SIZES } from './sizes';
import { THEME } from './theme';

/** Builds the shared style sheets for the given screen units. */
export function createAppStyles(units: Pick<Dimensions, 'vw' | 'vh'>) {
  return StyleSheet.create({
    sceneWrapper: {
      width: units.vw(100),
      height: units.vh(100),
      backgroundColor: 'white',
    },
    centered: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      fontSize: FONT_SIZES.fontM,
      color: THEME.mainTextColor,
      fontFamily: THEME.mainAppFont,
      backgroundColor: 'transparent',
      margin: 0,
      padding: 0,
    },
    centeredText: {
      textAlign: 'center',
      fontSize: FONT_SIZES.fontM,
      color: THEME.mainTextColor,
      fontFamily: THEME.mainAppFont,
      backgroundColor: 'transparent',
    },
  });
}

export type AppStyles = ReturnType<typeof createAppStyles>;

/** The shared style sheets, sized from the device's window when first read. */
export const appStyles: AppStyles = lazyTable(() => createAppStyles(dimensions));

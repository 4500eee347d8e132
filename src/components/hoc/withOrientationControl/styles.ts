/*
 * Styles shared by the orientation wrapper and its overlay, with sizes derived from `proportions`.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/** The overlay's own background: darker than the app's, so the request stands out. */
export const OVERLAY_BACKGROUND = '#353b56';

/**
 * The overlay is positioned absolutely to fill the wrapper, which itself takes all the room
 * available. Both icon sides use the width, so it stays square: a width of 400 gives 180 by 180.
 */
export const getStyles = lazyStyles(() => ({
  wrapper: { flex: 1 } as ViewStyle,
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: OVERLAY_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: proportions.spacing * 2,
  } as ViewStyle,
  icon: { width: proportions.width * 0.45, height: proportions.width * 0.45 },
  close: { position: 'absolute', top: proportions.spacing * 2, right: proportions.spacing * 2 } as ViewStyle,
}));

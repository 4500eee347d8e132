import { StatusBar } from 'react-native';
import { THEME } from '../../config/theme';
import { device } from '../../platform/device';

/** On Android, when the theme asks for it, the tab screens draw under a translucent status bar. */
export function makeStatusBarTranslucent(): void {
  if (device.isAndroid() && THEME.translucentStatusBar) StatusBar.setTranslucent(true);
}

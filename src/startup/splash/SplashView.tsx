import { ActivityIndicator, Image, StyleSheet } from 'react-native';
import { theme } from '../../components/styles/theme';
import { images } from '../../config/images';

/** The start-up screen's look: the splash picture over the whole screen, a spinner in its middle. */
export function SplashView({ spinnerTestID }: { spinnerTestID?: string }) {
  return (
    <>
      <Image source={images.app.splash} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <ActivityIndicator aria-label="Loading" testID={spinnerTestID} size="large" color={theme.spinner} />
    </>
  );
}

export const splashStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

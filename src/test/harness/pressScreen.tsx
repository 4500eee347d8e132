import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Button } from '../../components/buttons/Button/Button';
import { CloseButton } from '../../components/buttons/CloseButton/CloseButton';
import { Text } from '../../components/elements/Text/Text';
import { theme } from '../../components/styles/theme';
import { TRANSLATIONS } from '../../config/translations/translations';
import type { NavigationController, NavigationScreenProps, StoreProvider } from '../../platform/navigation';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import { store } from '../../store/store';

/** The route of the test build's press screen. */
export const PRESS_SCREEN = 'Test.Press';

/**
 * A test-build screen with two of the kit's pressables, bound to the app's store: their
 * presses go through the store's middleware as on any screen.
 */
class PressScreen extends Component<NavigationScreenProps> {
  override render() {
    return (
      <View testID="press-screen" style={styles.screen}>
        <CloseButton onPress={() => void this.props.navigator.pop()} style={styles.close} />
        <Text value="Press a control, then leave the app" type="h2" theme="theme_a" style={styles.title} />
        <Button testID="challenge.btn.start" text="button-start" onPress={() => undefined} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBg, justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', top: 24, right: 24 },
  title: { textAlign: 'center', marginBottom: 24 },
});

/**
 * Registers the press screen bound to the app's store (once) and pushes it on the top-most
 * screen, with the texts read first as the start-up reads them.
 */
export async function showPressScreen(navigation: NavigationController): Promise<void> {
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  if (!navigation.registeredScreens().includes(PRESS_SCREEN)) {
    navigation.registerComponent(PRESS_SCREEN, () => PressScreen, store, Provider as StoreProvider);
  }
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error('No screen to push the press screen onto');
  await top.navigator.push({ screen: PRESS_SCREEN, animationType: 'none' });
}

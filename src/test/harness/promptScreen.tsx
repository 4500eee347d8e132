import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { theme } from '../../components/styles/theme';
import type { NavigationController, StoreProvider } from '../../platform/navigation';
import { PromptDialog } from '../../screens/modals/PromptDialog';
import { store } from '../../store/store';

/** The route of the test build's access-code prompt screen. */
export const PROMPT_SCREEN = 'Test.Prompt';

/** The codes the prompt submitted, in order (none for a submit with nothing typed). */
export const promptRecord: { submitted: (string | null)[] } = { submitted: [] };

/** The start-up's access-code prompt as the start-up draws it (this build asks for no code). */
class PromptScreen extends Component {
  override render() {
    return (
      <View testID="prompt-screen" style={styles.screen}>
        <PromptDialog
          visible
          title="Orvanta"
          description="Enter the mission code"
          onSubmit={(code) => promptRecord.submitted.push(code ?? null)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.appBg } });

/** Registers the prompt screen (once) and pushes it on the top-most screen. */
export async function showPromptScreen(navigation: NavigationController): Promise<void> {
  if (!navigation.registeredScreens().includes(PROMPT_SCREEN)) {
    navigation.registerComponent(PROMPT_SCREEN, () => PromptScreen, store, Provider as StoreProvider);
  }
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error('No screen to push the prompt screen onto');
  await top.navigator.push({ screen: PROMPT_SCREEN, animationType: 'none' });
}

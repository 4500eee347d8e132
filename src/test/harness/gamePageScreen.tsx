import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../components/styles/theme';
import type { NavigationController, NavigationScreenProps } from '../../platform/navigation';
import { WebView, type WebViewHandle } from '../../platform/webView';

/** The route of the test build's game page screen. */
export const GAME_PAGE_SCREEN = 'Test.GamePage';

/** What the game page screen saw, for the browser tests. */
export interface GamePageRecord {
  messages: string[];
  loads: number;
  errors: string[];
  /** Sends a text to the page shown; false before its first load has ended. */
  send(text: string): boolean;
}

export const gamePageRecord: GamePageRecord = { messages: [], loads: 0, errors: [], send: () => false };

type Props = NavigationScreenProps & { path: string };

/** A test-build screen that shows one local page in the app's web view, filling the screen. */
class GamePageScreen extends Component<Props> {
  private readonly view = createRef<WebView & WebViewHandle>();

  override componentDidMount() {
    gamePageRecord.send = (text) => this.view.current?.postMessage(text) ?? false;
  }

  override render() {
    return (
      <View testID="game-page-screen" style={styles.screen}>
        <WebView
          ref={this.view}
          testID="game-page"
          source={{ uri: this.props.path }}
          style={styles.page}
          onMessage={(event) => gamePageRecord.messages.push(event.data)}
          onLoadEnd={() => {
            gamePageRecord.loads += 1;
          }}
          onError={(event) => gamePageRecord.errors.push(event.description)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBg },
  page: { flex: 1 },
});

/** Registers the game page screen (once) and pushes it, showing the local page at `path`. */
export async function showGamePageScreen(navigation: NavigationController, path: string): Promise<void> {
  Object.assign(gamePageRecord, { messages: [], loads: 0, errors: [] });
  if (!navigation.registeredScreens().includes(GAME_PAGE_SCREEN)) {
    navigation.registerComponent(GAME_PAGE_SCREEN, () => GamePageScreen);
  }
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error('No screen to push the game page screen onto');
  await top.navigator.push({ screen: GAME_PAGE_SCREEN, passProps: { path }, animationType: 'none' });
}

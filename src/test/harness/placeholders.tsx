import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { Text } from '../../components/elements/Text/Text';
import { theme } from '../../components/styles/theme';
import type { NavigationController, StoreProvider } from '../../platform/navigation';
import { store } from '../../store/store';

/** A stand-in screen that names its route and the properties it was opened with. */
function placeholderOf(route: string) {
  return class Placeholder extends Component<Record<string, unknown>> {
    override render() {
      const given = Object.keys(this.props).filter((name) => name !== 'navigator');
      return (
        <View testID={`placeholder.${route}`} style={styles.screen}>
          <Text value={route} type="h2" theme="theme_a" centered />
          <Text value={`properties: ${given.join(', ') || 'none'}`} type="h4" theme="theme_a" centered />
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBg, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Registers a stand-in screen for every route that has no screen yet, so that the browser
 * tests see where the start-up hands over before those screens are built.
 */
export function registerPlaceholderScreens(
  navigation: NavigationController,
  routes: readonly string[],
): void {
  const registered = new Set(navigation.registeredScreens());
  for (const route of routes) {
    if (registered.has(route)) continue;
    const Placeholder = placeholderOf(route);
    navigation.registerComponent(route, () => Placeholder, store, Provider as StoreProvider);
  }
}

import { Component } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { images } from '../../config/images';
import type { NavigationScreenProps } from '../../platform/navigation';

/** The first screen of every run: the splash picture over the whole window, a spinner in its middle. */
export class LoadingScreen extends Component<Partial<NavigationScreenProps>> {
  override render() {
    return (
      <View testID="loading-screen" style={styles.screen}>
        <Image source={images.app.splash} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <ActivityIndicator testID="loading-spinner" size="large" color="#ffffff" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

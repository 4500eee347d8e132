import React from 'react';
import { ActivityIndicator, AppRegistry, View } from 'react-native';

// The yardstick of the benchmark: the least react-native-web page that draws a first screen.
function Bare() {
  return (
    <View testID="bare-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color="white" />
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });

import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

// Temporary entry until the route table and the start-up screen land.
function Placeholder() {
  return (
    <View
      testID="app-root"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#161a39' }}
    >
      <Text style={{ color: '#fff' }}>Orvanta Tavrin</Text>
    </View>
  );
}

AppRegistry.registerComponent('Tavrin', () => Placeholder);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });

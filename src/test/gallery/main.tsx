import React from 'react';
import { AppRegistry, Text, View } from 'react-native';

// The kit gallery: a test-build page that draws the kit's members for a screenshot.
function Gallery() {
  return (
    <View testID="gallery" style={{ flex: 1, backgroundColor: '#161a39' }}>
      <Text style={{ color: '#fff' }}>Kit gallery</Text>
    </View>
  );
}

AppRegistry.registerComponent('Gallery', () => Gallery);
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });

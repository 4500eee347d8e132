import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { getStyles } from './styles';

/** Rounds the top-left corner of its parent against the card shadow colour. */
export class RoundedCorner extends PureComponent {
  override render() {
    const styles = getStyles();
    return (
      <View style={styles.clip} pointerEvents="none" testID="roundedCorner">
        <View style={styles.frame} />
      </View>
    );
  }
}

import React, { Component } from 'react';
import { View } from 'react-native';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/** An empty block as high as the system status bar; drawn once. */
export class StatusBarSpacer extends Component {
  override shouldComponentUpdate() {
    return false;
  }

  override render() {
    return (
      <View
        testID="statusBarSpacer"
        style={{ height: proportions.nativeStatusBar, backgroundColor: theme.statsBar }}
      />
    );
  }
}

import React, { PureComponent, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '../../../components/styles';

export interface StepCoverProps {
  isLoading?: boolean;
  /** Default true: the step shows dimmed under the indicator; false hides it. */
  transparent?: boolean;
  children?: ReactNode;
}

/** The loading cover over a step; the step stays mounted beneath it. */
export class StepCover extends PureComponent<StepCoverProps> {
  override render() {
    const { isLoading = false, transparent = true, children } = this.props;
    return (
      <View style={styles.container}>
        {children}
        {isLoading ? (
          <View testID="spinner.cover" style={styles.cover}>
            <View style={transparent ? styles.dim : styles.opaque} />
            <ActivityIndicator testID="spinner.indicator" size="large" color={theme.spinner} />
          </View>
        ) : null}
      </View>
    );
  }
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  container: { flex: 1 },
  cover: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  dim: { ...FILL, backgroundColor: '#000', opacity: 0.3 },
  opaque: { ...FILL, backgroundColor: theme.appBg },
});

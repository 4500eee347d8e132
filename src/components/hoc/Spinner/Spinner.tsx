import React, { PureComponent, type ReactNode } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

export interface SpinnerProps {
  isLoading?: boolean;
  /**
   * Default true: the content shows dimmed under the indicator. False hides the content under
   * an opaque cover, for content that is not ready to be seen.
   */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const getStyles = lazyStyles(() => ({
  container: { flex: 1 } as ViewStyle,
  cover: { ...FILL, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  dim: { ...FILL, backgroundColor: colors.secondary_1, opacity: proportions.coverOpacity },
  opaque: { ...FILL, backgroundColor: theme.appBg },
}));

/**
 * A loading layer over its children. The children stay mounted whatever `isLoading` and
 * `transparent` say, so content that loads underneath (a picture, a web page) goes on loading.
 */
export class Spinner extends PureComponent<SpinnerProps> {
  override render() {
    const { isLoading = false, transparent = true, style, children } = this.props;
    const styles = getStyles();
    return (
      <View style={[styles.container, style]}>
        {children}
        {isLoading ? (
          <View testID="spinner.cover" style={styles.cover}>
            <View style={transparent ? styles.dim : styles.opaque} />
            <ActivityIndicator
              aria-label="Loading"
              testID="spinner.indicator"
              size="large"
              color={theme.spinner}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

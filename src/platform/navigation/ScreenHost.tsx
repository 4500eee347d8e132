import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../services/logger/logger';
import { motionStyle } from './animations';
import type { ScreenEntry } from './model';
import type { ScreenRegistry } from './registry';

type Props = {
  entry: ScreenEntry;
  registry: ScreenRegistry;
  height: number;
  /** The screen is on its way out and takes no presses. */
  leaving: boolean;
  /** Presses beside the screen's own views reach what is under it (a light box's backdrop). */
  passThrough?: boolean;
};

type State = { failed: boolean };

/**
 * Draws one screen: its registered component, bound to its store when registered with one,
 * with its navigator and the properties its opener passed. The element is made once, so
 * redrawing the navigation does not redraw the screen.
 */
export class ScreenHost extends Component<Props, State> {
  override state: State = { failed: false };
  private readonly element: ReactNode;

  constructor(props: Props) {
    super(props);
    this.element = makeElement(props.entry, props.registry);
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(`Screen "${this.props.entry.route}" failed to draw`, { error, info });
  }

  override componentDidMount(): void {
    this.props.entry.markMounted();
  }

  override render() {
    const { entry, height, leaving, passThrough } = this.props;
    const background = entry.style.screenBackgroundColor;
    return (
      <Animated.View
        testID={`nav.screen.${entry.route}`}
        pointerEvents={leaving ? 'none' : passThrough ? 'box-none' : 'auto'}
        style={[
          StyleSheet.absoluteFill,
          typeof background === 'string' ? { backgroundColor: background } : null,
          motionStyle(entry.motion, height),
          entry.displayed ? null : styles.hidden,
        ]}
      >
        {this.state.failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>This screen could not be shown.</Text>
          </View>
        ) : (
          this.element
        )}
      </Animated.View>
    );
  }
}

function makeElement(entry: ScreenEntry, registry: ScreenRegistry): ReactNode {
  const resolved = registry.resolve(entry.route);
  if (!resolved) return null;
  const { Screen, store, Provider } = resolved;
  const screen = <Screen {...entry.passProps} navigator={entry.navigator} />;
  return Provider && store !== undefined ? <Provider store={store}>{screen}</Provider> : screen;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#161a39',
  },
  failedText: { color: '#ffffff', textAlign: 'center' },
});

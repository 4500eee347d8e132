import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../services/logger/logger';
import type { NavigationController } from './controller';
import { lazyStyles } from '../layout/lazyStyles';
import type { ScreenEntry } from './model';
import { MotionView } from './MotionView';
import type { ResolvedScreen } from './registry';

type Props = {
  entry: ScreenEntry;
  navigation: NavigationController;
  height: number;
  /** The screen is on its way out and takes no presses. */
  leaving: boolean;
  /** Presses beside the screen's own views reach what is under it (a light box's backdrop). */
  passThrough?: boolean;
};

type State = {
  /** The screen's element; undefined while its module could not be loaded. */
  element: ReactNode | undefined;
  failed: boolean;
  /** Counts the attempts, so that a new one draws the screen afresh. */
  attempt: number;
};

/**
 * Draws one screen: its registered component, bound to its store when registered with one,
 * with its navigator and the properties its opener passed. The element is made once, so
 * redrawing the navigation does not redraw the screen.
 *
 * A screen that cannot be shown (its module did not load, or it failed while drawing)
 * gives way to a notice with "Try again" and, where the screen can be left, "Close"; the
 * back key leaves it too.
 */
export class ScreenHost extends Component<Props, State> {
  private retrying = false;
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    const resolved = props.navigation.registry.resolve(props.entry.route);
    const element = resolved && makeElement(props.entry, resolved);
    this.state = { element, failed: element === undefined, attempt: 0 };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error(`Screen "${this.props.entry.route}" failed to draw`, { error, info });
  }

  override componentDidMount(): void {
    this.props.entry.unavailable = this.state.failed;
    this.props.entry.markMounted();
  }

  override componentDidUpdate(): void {
    this.props.entry.unavailable = this.state.failed;
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly retry = (): void => {
    if (this.retrying) return;
    const { entry, navigation } = this.props;
    if (this.state.element !== undefined) {
      this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
      return;
    }
    this.retrying = true;
    navigation.registry.load(entry.route).then(
      (resolved) => {
        this.retrying = false;
        if (this.unmounted) return;
        this.setState({ element: makeElement(entry, resolved), failed: false }, () => {
          // A screen drawn late hears that it is shown, as it would have when it came in.
          if (entry.visible) {
            entry.emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
            entry.emit({ type: 'ScreenChangedEvent', id: 'didAppear' });
          }
        });
      },
      (error: unknown) => {
        this.retrying = false;
        logger.error(`Navigation: the screen of "${entry.route}" could not be loaded`, error);
      },
    );
  };

  private readonly close = (): void => {
    this.props.navigation.leave(this.props.entry);
  };

  override render() {
    const { entry, navigation, height, leaving, passThrough } = this.props;
    const { element, failed, attempt } = this.state;
    const background = entry.style.screenBackgroundColor;
    return (
      <MotionView
        testID={`nav.screen.${entry.route}`}
        motion={entry.motion}
        height={height}
        pointerEvents={leaving ? 'none' : passThrough ? 'box-none' : 'auto'}
        style={[
          StyleSheet.absoluteFill,
          typeof background === 'string' ? { backgroundColor: background } : null,
          entry.displayed ? null : styles.hidden,
        ]}
      >
        {failed ? (
          <FailureNotice canLeave={navigation.canLeave(entry)} onRetry={this.retry} onClose={this.close} />
        ) : (
          <React.Fragment key={attempt}>{element}</React.Fragment>
        )}
      </MotionView>
    );
  }
}

/** Stands in for a screen that cannot be shown, with a way to try again and, off a root, to leave. */
function FailureNotice({
  canLeave,
  onRetry,
  onClose,
}: {
  canLeave: boolean;
  onRetry: () => void;
  onClose: () => void;
}) {
  const styles = failureSheet();
  return (
    <View testID="nav.screen.failed" style={styles.failed}>
      <Text style={styles.failedText}>This screen could not be shown.</Text>
      <View style={styles.actions}>
        <Pressable
          testID="nav.screen.retry"
          accessibilityRole="button"
          style={styles.action}
          onPress={onRetry}
        >
          <Text style={styles.actionText}>Try again</Text>
        </Pressable>
        {canLeave ? (
          <Pressable
            testID="nav.screen.close"
            accessibilityRole="button"
            style={styles.action}
            onPress={onClose}
          >
            <Text style={styles.actionText}>Close</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function makeElement(entry: ScreenEntry, { Screen, store, Provider }: ResolvedScreen): ReactNode {
  const screen = <Screen {...entry.passProps} navigator={entry.navigator} />;
  return Provider && store !== undefined ? <Provider store={store}>{screen}</Provider> : screen;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

// Drawn only when a screen cannot be shown, so built then.
const failureSheet = lazyStyles(() => ({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#161a39',
  },
  failedText: { color: '#ffffff', textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: {
    marginHorizontal: 8,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  actionText: { color: '#ffffff' },
}));

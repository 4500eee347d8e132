import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/styles/colors';
import { theme } from '../../components/styles/theme';
import type { ScreenComponent, ScreenGroup } from '../../platform/navigation';
import { logger } from '../../services/logger/logger';
import type { ModalScreenName } from '../modalScreenNames';
import { modalScreens } from '../screenGroups';

type Props = {
  name: ModalScreenName;
  windowProps: Record<string, unknown>;
  /** Drawn until the window's module is in (the splash, under a window laid over it). */
  children?: ReactNode;
  /** The modal screens' group unless a test gives another. */
  group?: ScreenGroup<Partial<Record<ModalScreenName, unknown>>>;
};

type State = { Window: ScreenComponent | undefined; failed: boolean };

/**
 * A gate window of the modal screens' chunk, drawn in place once its module is in. Should the
 * module fail to load, a notice offers to try again, so the start-up never stops unseen.
 */
export class GateWindow extends Component<Props, State> {
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { Window: this.screen().loaded, failed: false };
  }

  override componentDidMount(): void {
    if (!this.state.Window) this.load();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private screen() {
    return (this.props.group ?? modalScreens).screen(this.props.name);
  }

  private readonly load = (): void => {
    this.setState({ failed: false });
    this.screen()
      .load()
      .then(
        (Window) => {
          if (!this.unmounted) this.setState({ Window });
        },
        (error: unknown) => {
          logger.error(`Loading Screen | The window "${this.props.name}" could not be loaded:`, error);
          if (!this.unmounted) this.setState({ failed: true });
        },
      );
  };

  override render() {
    const { Window, failed } = this.state;
    if (Window) return <Window {...this.props.windowProps} />;
    return (
      <>
        {this.props.children}
        {failed ? (
          <View testID="gate.failed" style={styles.notice}>
            <Text style={styles.text}>This screen could not be shown.</Text>
            <Pressable
              testID="gate.retry"
              accessibilityRole="button"
              style={styles.action}
              onPress={this.load}
            >
              <Text style={styles.text}>Try again</Text>
            </Pressable>
          </View>
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    padding: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: theme.appBg,
  },
  text: { color: colors.primary_2, textAlign: 'center' },
  action: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary_2,
  },
});

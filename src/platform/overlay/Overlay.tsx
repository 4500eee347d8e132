import { Component, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { overlayNode, watchOverlayNode } from './layer';
import type { OverlayProps } from './types';

interface State {
  node: HTMLElement | null;
}

/**
 * Draws its children in the overlay host's layer (see `OverlayProps`). Without a host (a test
 * that draws a screen alone) they are drawn where the overlay stands, over its parent.
 */
export class Overlay extends Component<OverlayProps, State> {
  override state: State = { node: overlayNode() };

  private unwatch: (() => void) | undefined;

  override componentDidMount(): void {
    this.unwatch = watchOverlayNode(() => this.setState({ node: overlayNode() }));
    if (this.state.node !== overlayNode()) this.setState({ node: overlayNode() });
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
  }

  override render(): ReactNode {
    const content = (
      <View testID="overlay" style={styles.fill}>
        {this.props.children}
      </View>
    );
    const { node } = this.state;
    return node ? createPortal(content, node) : content;
  }
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

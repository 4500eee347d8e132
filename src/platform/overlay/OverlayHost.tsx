import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { setOverlayNode } from './layer';

/**
 * The layer that overlays draw into: the size of the app's drawing area, letting presses
 * through wherever no overlay is. Mount one, above the app and below the alert layer.
 */
export class OverlayHost extends Component<Record<string, never>> {
  private element: HTMLElement | null = null;

  private readonly setElement = (element: unknown): void => {
    this.element = element instanceof HTMLElement ? element : null;
  };

  override componentDidMount(): void {
    setOverlayNode(this.element);
  }

  override componentWillUnmount(): void {
    if (this.element) setOverlayNode(null);
  }

  override render(): ReactNode {
    return (
      <View ref={this.setElement} testID="overlay.layer" pointerEvents="box-none" style={styles.layer} />
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

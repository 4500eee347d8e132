import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHost } from '../alerts/AlertHost';
import { OverlayHost } from '../overlay/OverlayHost';
import { device, getFrameLayout } from '../device/device';
import type { FrameLayout } from '../device/frame';
import { DeferredLayers } from './DeferredLayers';
import type { PlatformRootProps } from './types';

interface State {
  layout: FrameLayout;
}

/**
 * The app's drawing area: the whole browser window on a phone-sized window, a centred
 * phone-sized frame in a wide one (turned while landscape is locked), with the overlay layer over
 * the content, then the photo crop window, the purchase store's sheet, the ad layer (loaded after
 * the first frame) and, above them, the alert layer inside it.
 */
export class PlatformRoot extends Component<PlatformRootProps, State> {
  override state: State = { layout: getFrameLayout() };

  private unsubscribe: (() => void) | undefined;

  override componentDidMount(): void {
    this.unsubscribe = device.addWindowListener(() => this.setState({ layout: getFrameLayout() }));
    // The window may have changed between the first drawing and now; if not, the first
    // drawing stands (no second pass before the first frame).
    const layout = getFrameLayout();
    const { width, height, framed, rotated } = this.state.layout;
    if (
      layout.width !== width ||
      layout.height !== height ||
      layout.framed !== framed ||
      layout.rotated !== rotated
    ) {
      this.setState({ layout });
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    const { layout } = this.state;
    const frameStyle = layout.framed
      ? [styles.frame, styles.phone, { width: layout.width, height: layout.height }]
      : [styles.frame, styles.full];
    return (
      <View testID="platform-page" style={styles.page}>
        <View testID="platform-frame" style={frameStyle}>
          {this.props.children}
          <OverlayHost />
          <DeferredLayers />
          <AlertHost />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The page is the browser's viewport, whatever the containers above it measure.
  page: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0b0d1f',
    overflow: 'hidden',
  },
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
  full: { flex: 1, alignSelf: 'stretch' },
  phone: { flexShrink: 0, borderRadius: 12 },
});

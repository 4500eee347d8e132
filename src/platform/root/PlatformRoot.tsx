import { Component, type ReactNode } from 'react';
import { OverlayHost } from '../overlay/OverlayHost';
import { device, getFrameLayout } from '../device/device';
import type { FrameLayout } from '../device/frame';
import { DeferredLayers } from './DeferredLayers';
import { PhoneFrame } from './PhoneFrame';
import type { PlatformRootProps } from './types';

interface State {
  layout: FrameLayout;
}

/**
 * The app's drawing area: the whole browser window on a phone-sized window, a centred
 * phone-sized frame in a wide one (turned while landscape is locked), with the overlay layer over
 * the content, then the photo crop window, the purchase store's sheet, the ad layer and, above
 * them, the alert layer inside it (all four loaded after the first frame).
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
    return (
      <PhoneFrame layout={this.state.layout} testIDs={TEST_IDS}>
        {this.props.children}
        <OverlayHost />
        <DeferredLayers />
      </PhoneFrame>
    );
  }
}

const TEST_IDS = { page: 'platform-page', frame: 'platform-frame' };

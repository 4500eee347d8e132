import React, { Component, lazy, Suspense, type ReactNode } from 'react';
import { currentCrop, registerCropHost, watchCrops, type CropRequest } from './cropQueue';

// The crop window is drawn only when a photo is framed: its code loads then.
const CropView = lazy(() => import('./CropView'));

interface State {
  shown: CropRequest | undefined;
}

/** Draws the crop window while a photo waits to be framed. Mount one, with the app. */
export class PhotoCropHost extends Component<Record<string, never>, State> {
  override state: State = { shown: currentCrop() };

  private unwatch: (() => void) | undefined;
  private unregister: (() => void) | undefined;

  override componentDidMount(): void {
    this.unregister = registerCropHost();
    this.unwatch = watchCrops(() => this.setState({ shown: currentCrop() }));
    if (this.state.shown !== currentCrop()) this.setState({ shown: currentCrop() });
  }

  override componentWillUnmount(): void {
    this.unwatch?.();
    this.unregister?.();
  }

  override render(): ReactNode {
    const { shown } = this.state;
    if (!shown) return null;
    return (
      <Suspense fallback={null}>
        <CropView key={shown.id} request={shown} />
      </Suspense>
    );
  }
}

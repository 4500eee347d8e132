import { Component, type ComponentType, type ReactNode } from 'react';
import { logger } from '../../services/logger/logger';
import { watchAds } from '../ads/adNetwork';
import { watchAlerts } from '../alerts/alertQueue';
import { watchCrops } from '../photos/cropQueue';
import { watchSheet } from '../purchases/sheet';

type Layer = ComponentType;

type Props = {
  /** Loads the layers; their own chunk unless a test gives another. */
  load?: () => Promise<readonly Layer[]>;
};

type State = { layers: readonly Layer[] | undefined };

const loadOnRequestLayers = () => import('./onRequestLayers').then((module) => module.ON_REQUEST_LAYERS);

/**
 * Draws the layers shown only on request (photo crop, purchase sheet, ads, alerts). Their code
 * stays out of the start-up's script: it loads once the first frame is out, or at once when a
 * request comes first. A request waits in its queue meanwhile and is drawn as soon as its layer
 * is; a failed load is tried again at the next request.
 */
export class DeferredLayers extends Component<Props, State> {
  override state: State = { layers: undefined };
  private loading = false;
  private unmounted = false;
  private unwatch: (() => void)[] = [];

  override componentDidMount(): void {
    this.unwatch = [watchCrops, watchSheet, watchAds, watchAlerts].map((watch) => watch(() => this.load()));
    requestAnimationFrame(() => setTimeout(() => this.load(), 0));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const stop of this.unwatch) stop();
  }

  private load(): void {
    if (this.state.layers || this.loading || this.unmounted) return;
    this.loading = true;
    (this.props.load ?? loadOnRequestLayers)().then(
      (layers) => {
        this.loading = false;
        if (!this.unmounted) this.setState({ layers });
      },
      (error: unknown) => {
        this.loading = false;
        logger.warn(
          'The crop, purchase, ad and alert layers could not be loaded; tried again at the next request',
          error,
        );
      },
    );
  }

  override render(): ReactNode {
    return this.state.layers?.map((Layer, index) => <Layer key={index} />) ?? null;
  }
}

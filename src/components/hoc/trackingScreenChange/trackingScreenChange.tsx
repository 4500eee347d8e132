import React, { PureComponent, type ComponentType, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import { appTypes } from '../../../store/app/types';
import { copyStaticComponentParams } from '../copyStaticComponentParams';

export interface TrackingOptions {
  /** A key of the scene table; an empty one reports nothing. */
  viewName?: string;
  /** Default true; false: no report at all. */
  trackOnDidMount?: boolean;
}

/**
 * Wraps a screen so that it reports one view of `viewName` ("app/SCENE_CHANGE") each time it
 * is mounted; redraws report nothing. The wrapper reaches the store it is drawn under.
 */
export function trackingScreenChange<P extends object>(Wrapped: ComponentType<P>) {
  return ({ viewName, trackOnDidMount = true }: TrackingOptions = {}): ComponentType<P> => {
    class TrackingScreenChange extends PureComponent<P> {
      static override contextType = ReactReduxContext;
      declare context: ContextType<typeof ReactReduxContext>;

      override componentDidMount() {
        if (trackOnDidMount && viewName) {
          this.context?.store?.dispatch({ type: appTypes.SCENE_CHANGE, payload: viewName });
        }
      }

      override render() {
        return <Wrapped {...this.props} />;
      }
    }
    copyStaticComponentParams(Wrapped, TrackingScreenChange);
    return TrackingScreenChange;
  };
}

import React, { Component, type ComponentType } from 'react';
import { View } from 'react-native';
import { device } from '../../../platform/device';
import type { Navigator } from '../../../platform/navigation';
import { orientation } from '../../../platform/orientation';
import { createComponentTimers } from '../../../platform/timers/timers';
import { copyStaticComponentParams } from '../copyStaticComponentParams';
import {
  currentOrientation,
  planRequest,
  planWindowChange,
  type LockStep,
  type OrientationState,
  type RequiredOrientation,
} from './orientationPlan';
import { RotateOverlay } from './RotateOverlay';
import { getStyles } from './styles';

/** What the wrapped screen receives. */
export interface OrientationControlProps {
  setRequiredOrientation: (required: RequiredOrientation) => void;
}

/** What the wrapper reads of the screen's own properties. */
export interface OrientationHostProps {
  /** Also the overlay's close button. */
  onClose?: () => void;
  /** Hides the status bar. */
  navigator?: Navigator;
}

/** How long the device may turn freely before landscape is asked of the player. */
export const UNLOCK_DELAY_MS = 500;

/** The device's orientation now; none when it cannot be read. */
function readOrientation(): RequiredOrientation | undefined {
  try {
    return currentOrientation(device.isIOS(), orientation.getOrientation(), device.getWindow());
  } catch {
    return undefined;
  }
}

function lockLandscape(): void {
  if (device.isIOS()) {
    orientation.lockToPortrait();
    orientation.lockToLandscapeRight();
  } else {
    orientation.lockToLandscapeLeft();
  }
}

/**
 * Wraps a screen so that it can ask for an orientation (`setRequiredOrientation`). While the
 * device is not yet turned to the landscape it asked for, a turn-your-phone overlay covers it;
 * when the screen goes away, the app is locked to portrait again.
 */
export function withOrientationControl<P extends object>(
  Wrapped: ComponentType<P & OrientationControlProps>,
): ComponentType<P & OrientationHostProps> {
  class WithOrientationControl extends Component<P & OrientationHostProps, OrientationState> {
    override state: OrientationState = { requiredOrientation: 'portrait', deviceRotatedCorrectly: true };

    private readonly timers = createComponentTimers();
    private removeWindowListener: (() => void) | undefined;
    private mounted = false;
    // A screen asks while it is created, before the wrapper is mounted: the request waits.
    private pendingRequest: RequiredOrientation | undefined;

    override componentDidMount() {
      this.mounted = true;
      this.removeWindowListener = device.addWindowListener(this.handleWindowChange);
      const pending = this.pendingRequest;
      this.pendingRequest = undefined;
      if (pending) this.setRequiredOrientation(pending);
    }

    override componentDidUpdate() {
      this.props.navigator?.setStyle({ statusBarHidden: true });
    }

    override componentWillUnmount() {
      this.mounted = false;
      this.timers.clearAll();
      this.removeWindowListener?.();
      if (device.isIOS() && this.state.requiredOrientation === 'landscape')
        orientation.lockToLandscapeRight();
      orientation.lockToPortrait();
    }

    private apply(step: LockStep): void {
      if (step === 'portrait') orientation.lockToPortrait();
      else if (step === 'landscape') lockLandscape();
      else if (step === 'unlockLater') {
        this.timers.setTimeout(() => orientation.unlockAllOrientations(), UNLOCK_DELAY_MS);
      }
    }

    private readonly setRequiredOrientation = (required: RequiredOrientation) => {
      if (!this.mounted) {
        this.pendingRequest = required;
        return;
      }
      const current = readOrientation();
      if (!current) return;
      const { lock, state } = planRequest(required, current);
      this.apply(lock);
      this.setState(state);
    };

    private readonly handleWindowChange = () => {
      const current = readOrientation();
      if (!current) return;
      const step = planWindowChange(this.state, current);
      if (step === 'none') return;
      this.apply(step);
      this.setState({ deviceRotatedCorrectly: true });
    };

    override render() {
      const { requiredOrientation, deviceRotatedCorrectly } = this.state;
      return (
        <View style={getStyles().wrapper}>
          <Wrapped {...this.props} setRequiredOrientation={this.setRequiredOrientation} />
          {deviceRotatedCorrectly ? null : (
            <RotateOverlay orientation={requiredOrientation} onClose={this.props.onClose} />
          )}
        </View>
      );
    }
  }
  copyStaticComponentParams(Wrapped, WithOrientationControl);
  return WithOrientationControl;
}

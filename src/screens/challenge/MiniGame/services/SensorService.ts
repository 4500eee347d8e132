/*
 * Passes the page's vibration requests from the bridge to the device, from construction until
 * destroy. Nothing is sent back to the page.
 */
import type { VibrationPattern } from '../../../../platform/vibration';
import { WVMessages } from '../messages';
import type { DeviceServices, MinigameService, ServiceSetup } from './types';

/** Vibration for the page: the duration or pattern it asks for, handed on as it is. */
export class SensorService implements MinigameService {
  private readonly webView: ServiceSetup['webView'];

  constructor(
    setup: ServiceSetup,
    private readonly device: Pick<DeviceServices, 'vibration'>,
  ) {
    this.webView = setup.webView;
    this.setListeners();
  }

  private readonly vibrate = (pattern: unknown) => {
    this.device.vibration.vibrate(pattern as VibrationPattern);
  };

  private setListeners() {
    this.webView.on(WVMessages.VIBRATE, this.vibrate);
  }

  private clearListeners() {
    this.webView.off(WVMessages.VIBRATE, this.vibrate);
  }

  /**
   * A pattern may still be running when the game ends, so it is cancelled as well as the listener
   * being removed.
   */
  destroy(): void {
    this.device.vibration.cancel();
    this.clearListeners();
  }
}

/*
 * Opens the share sheet when the page asks for it on the bridge and sends the outcome back as a
 * message. It listens from construction until destroy, which removes the listener but does not
 * stop a share already under way.
 */
import type { ShareOptions } from '../../../../services/share/share';
import { inAppMessages, WVMessages } from '../messages';
import { plainError, type DeviceServices, type MinigameService, type ServiceSetup } from './types';

/** The share sheet for the page, answered with what the sheet did. */
export class MinigameShareService implements MinigameService {
  private readonly webView: ServiceSetup['webView'];

  constructor(
    setup: ServiceSetup,
    private readonly device: Pick<DeviceServices, 'share'>,
  ) {
    this.webView = setup.webView;
    this.setListeners();
  }

  /**
   * An arrow field keeps one function identity, which off needs to remove what on added.
   */
  private readonly share = (options: unknown) => {
    this.device.share.shareMinigameEvent(options as ShareOptions).then(
      (response) => this.shareFinished(response),
      (error: unknown) => this.shareFinished(error, true),
    );
  };

  /**
   * Any rejection of the share is reported as cancelled, whatever its cause.
   */
  shareFinished(response: unknown, cancelled = false): void {
    this.webView.sendMessage({
      type: cancelled ? inAppMessages.SHARE_CANCELLED : inAppMessages.SHARE_EXECUTED,
      response: plainError(response),
    });
  }

  private setListeners() {
    this.webView.on(WVMessages.SHARE, this.share);
  }

  private clearListeners() {
    this.webView.off(WVMessages.SHARE, this.share);
  }

  destroy(): void {
    this.clearListeners();
  }
}

import { APP_SETTINGS } from '../../../../config';
import type { Photo, PhotoOptions } from '../../../../platform/photos';
import { inAppMessages, WVMessages } from '../messages';
import { plainError, type DeviceServices, type MinigameService, type ServiceSetup } from './types';

/** The photo options of a page's request before its own are laid over them. */
export const PHOTO_OPTIONS: Readonly<PhotoOptions> = Object.freeze({
  includeBase64: true,
  mediaType: 'photo',
  compressImageMaxWidth: APP_SETTINGS.SOCIAL_MISSIONS_PIC_WIDTH,
  compressImageQuality: 0.3,
});

/** The options of a request: the page's own over the defaults, when it gave a record. */
export function photoOptionsOf(requested: unknown): PhotoOptions {
  const own =
    typeof requested === 'object' && requested !== null && !Array.isArray(requested) ? requested : {};
  return { ...PHOTO_OPTIONS, ...(own as PhotoOptions) };
}

type Operation = 'openCamera' | 'openPicker';

/** The camera and the photo library for the page: the photo, Base64 data included, or the failure. */
export class CameraService implements MinigameService {
  private readonly webView: ServiceSetup['webView'];

  constructor(
    setup: ServiceSetup,
    private readonly device: Pick<DeviceServices, 'photos'>,
  ) {
    this.webView = setup.webView;
    this.setListeners();
  }

  capture(options: unknown): Promise<void> {
    return this.handleAction('openCamera', options);
  }

  pick(options: unknown): Promise<void> {
    return this.handleAction('openPicker', options);
  }

  private async handleAction(operation: Operation, options: unknown): Promise<void> {
    let photo: Photo;
    try {
      photo = await this.device.photos[operation](photoOptionsOf(options));
    } catch (error) {
      this.broadcastImageError(error);
      return;
    }
    this.broadcastImage(photo);
  }

  private broadcastImage(image: Photo) {
    // The bytes travel as `data`; a picture object of the app's own stays here.
    const { file: _file, ...sent } = image;
    this.webView.sendMessage({ type: inAppMessages.CAPTURED_IMAGE, image: sent }, { emitSendingEvent: true });
  }

  private broadcastImageError(error: unknown) {
    this.webView.sendMessage(
      { type: inAppMessages.CAPTURED_IMAGE_ERROR, err: plainError(error) },
      { emitSendingEvent: true },
    );
  }

  private readonly onCapture = (options: unknown) => void this.capture(options);
  private readonly onPick = (options: unknown) => void this.pick(options);

  private setListeners() {
    this.webView.on(WVMessages.REQUEST_CAPTURE_IMAGE, this.onCapture);
    this.webView.on(WVMessages.REQUEST_PICK_IMAGE, this.onPick);
  }

  private clearListeners() {
    this.webView.off(WVMessages.REQUEST_CAPTURE_IMAGE, this.onCapture);
    this.webView.off(WVMessages.REQUEST_PICK_IMAGE, this.onPick);
  }

  destroy(): void {
    this.device.photos.clean().catch(() => undefined);
    this.clearListeners();
  }
}

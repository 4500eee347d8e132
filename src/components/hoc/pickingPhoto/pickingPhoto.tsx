import React, { Component, type ComponentType } from 'react';
import { alerts as platformAlerts, type AlertsApi } from '../../../platform/alerts';
import { device } from '../../../platform/device';
import { photoPicker, type Photo, type PhotoOptions, type PhotoPicker } from '../../../platform/photos';
import { alertApi as appAlertApi, type AlertApi } from '../../../services/alertApi/alertApi';
import { logger as appLogger, type Logger } from '../../../services/logger/logger';
import { TS } from '../../../services/translations/TS';
import { copyStaticComponentParams } from '../copyStaticComponentParams';
import { failureCode, photoFailureAlert } from './photoFailure';

/** What the wrapped screen receives: takes a photo with the picker options, then calls back. */
export type TakePhoto = (
  options: PhotoOptions,
  onSuccess: (photo: Photo) => void,
  onError?: (error: unknown) => void,
) => void;

export interface PickingPhotoProps {
  takePhoto: TakePhoto;
}

export interface PickingPhotoOptions {
  /** Default true. */
  withCamera?: boolean;
  /** Default false. */
  fromGallery?: boolean;
}

export interface PickingPhotoDeps {
  picker: PhotoPicker;
  /** The native alert layer, for the choice between camera and library. */
  alerts: AlertsApi;
  alertApi: AlertApi;
  logger: Logger;
  translate: (key: string) => string;
  isIOS: () => boolean;
}

const APP_TITLE = 'Orvanta';
const PERMISSIONS_TITLE = 'Missing Permissions';

/** Makes the photo wrapper over a picker and the alerts (tests give a fake picker). */
export function createPickingPhoto({ picker, alerts, alertApi, logger, translate, isIOS }: PickingPhotoDeps) {
  const pick = (
    source: 'camera' | 'library',
    options: PhotoOptions,
    onSuccess: (photo: Photo) => void,
    onError?: (error: unknown) => void,
  ): void => {
    const open = source === 'camera' ? picker.openCamera(options) : picker.openPicker(options);
    open.then(
      (photo) => {
        logger.success('Captured photo: ', photo);
        onSuccess(photo);
      },
      (error: unknown) => {
        const code = failureCode(error);
        logger.failure('Capturing photo failed: ', code);
        const alert = photoFailureAlert(code, isIOS());
        if (alert === 'none') return;
        if (alert === 'permissions') {
          alertApi.warning({ title: PERMISSIONS_TITLE, message: translate('privacy-camera') });
        } else {
          alertApi.warning({ title: APP_TITLE, message: translate('error-general') });
        }
        onError?.(error);
      },
    );
  };

  /**
   * Wraps a screen so that it receives `takePhoto`: with both sources the player chooses
   * between camera and library first; with one, it opens at once; with neither nothing happens.
   */
  return function pickingPhoto({ withCamera = true, fromGallery = false }: PickingPhotoOptions = {}) {
    return <P extends object>(Wrapped: ComponentType<P & PickingPhotoProps>): ComponentType<P> => {
      class PickingPhoto extends Component<P> {
        private readonly takePhoto: TakePhoto = (options, onSuccess, onError) => {
          if (withCamera && fromGallery) {
            alerts.alert(
              APP_TITLE,
              translate('dialog-select-image-title'),
              [
                {
                  text: translate('dialog-select-image-camera'),
                  onPress: () => pick('camera', options, onSuccess, onError),
                },
                {
                  text: translate('dialog-select-image-gallery'),
                  onPress: () => pick('library', options, onSuccess, onError),
                },
                { text: translate('dialog-select-image-cancel'), style: 'cancel' },
              ],
              { cancelable: true },
            );
          } else if (withCamera) {
            pick('camera', options, onSuccess, onError);
          } else if (fromGallery) {
            pick('library', options, onSuccess, onError);
          }
        };

        override render() {
          return <Wrapped {...this.props} takePhoto={this.takePhoto} />;
        }
      }
      copyStaticComponentParams(Wrapped, PickingPhoto);
      return PickingPhoto;
    };
  };
}

/** The app's photo wrapper, over the device's camera and photo library. */
export const pickingPhoto = createPickingPhoto({
  picker: photoPicker,
  alerts: platformAlerts,
  alertApi: appAlertApi,
  logger: appLogger,
  translate: (key) => TS.translate(key),
  isIOS: () => device.isIOS(),
});

import { alerts, type AlertButton, type AlertsApi } from '../../platform/alerts';
import { device } from '../../platform/device';
import { TS } from '../translations/TS';

export interface WarningOptions {
  title?: string;
  message?: string;
  callback?: () => void;
}

export interface YesNoOptions {
  title?: string;
  message?: string;
  yesCallback?: () => void;
  noCallback?: () => void;
  yesText?: string;
  noText?: string;
  /** Adds a third button, after yes and no. */
  cancelButton?: boolean;
  cancelText?: string;
  cancelCallback?: () => void;
  /** A tap outside the alert or the back key dismisses it (Android; an iOS alert waits for a button). */
  cancelable?: boolean;
  /** Runs when the alert is dismissed without a button. */
  onDismiss?: () => void;
}

/** The app's alert dialogs. Both operations show the alert at once and return nothing. */
export interface AlertApi {
  warning(options?: WarningOptions): void;
  yesNo(options?: YesNoOptions): void;
}

function button(text: string, callback: unknown): AlertButton {
  return {
    text,
    onPress: () => {
      if (typeof callback === 'function') callback();
    },
  };
}

export function createAlertApi(
  layer: AlertsApi,
  translate: (key: string) => string,
  isIOS: () => boolean = () => device.isIOS(),
): AlertApi {
  return {
    warning({ title = 'Warning', message, callback } = {}) {
      layer.alert(title, message, [button('OK', callback)]);
    },
    yesNo({
      title = 'Orvanta',
      message,
      yesCallback,
      noCallback,
      yesText,
      noText,
      cancelButton = false,
      cancelText,
      cancelCallback,
      cancelable = true,
      onDismiss,
    } = {}) {
      const buttons = [
        button(yesText ?? translate('alert-yes'), yesCallback),
        button(noText ?? translate('alert-no'), noCallback),
      ];
      if (cancelButton) buttons.push(button(cancelText ?? translate('alert-cancel'), cancelCallback));
      layer.alert(title, message, buttons, { cancelable: cancelable && !isIOS(), onDismiss });
    },
  };
}

export const alertApi: AlertApi = createAlertApi(alerts, (key) => TS.translate(key));

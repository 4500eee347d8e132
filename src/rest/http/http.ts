/*
 * Joins the request layer to the platform at load time: the device's details become the default
 * header set, the settings give the time-out, and the offline callback gets its view of app state,
 * network, translations and alerts.
 */
import { APP_SETTINGS } from '../../config/appSettings';
import { appState } from '../../platform/appState';
import { device } from '../../platform/device';
import { alertApi } from '../../services/alertApi';
import { TS } from '../../services/translations';
import { isNetworkConnected } from '../network/isNetworkConnected';
import { buildDefaultHeaders } from './headers';
import { HttpProvider } from './HttpProvider';
import { createOfflineWarning } from './offlineWarning';

function describeDevice() {
  const window = device.getWindow();
  return {
    device: device.getModel(),
    os: device.getPlatform(),
    osVersion: device.getSystemVersion(),
    appVersion: device.getVersion(),
    appBuild: device.getBuildNumber(),
    windowWidth: window.width,
    windowHeight: window.height,
    pixelRatio: device.getPixelRatio(),
  };
}

/** The provider of the whole app; its default header set is built once, when it is first reached. */
export const http = new HttpProvider(
  createOfflineWarning({
    // Wrapped in a function so that the state is read when a request fails, not once while this
    // module loads.
    currentAppState: () => appState.currentState(),
    isNetworkConnected,
    translate: (key) => TS.translate(key),
    warning: (options) => alertApi.warning(options),
  }),
  { defaultHeaders: buildDefaultHeaders(describeDevice()), timeoutMs: APP_SETTINGS.REQUEST_TIMEOUT_MS },
);

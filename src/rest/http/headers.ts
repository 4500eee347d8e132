import type { HeaderSet } from './HttpProvider';

/** What the "User-Agent" text tells the servers about the device and the app. */
export interface DeviceDescription {
  device: string;
  os: string;
  osVersion: string;
  appVersion: string;
  appBuild: string;
  /** The app window's sides in layout units. */
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

/** The JSON text of the "User-Agent" header: the keys in this order, the window as shorter and longer side. */
export function userAgentText(info: DeviceDescription): string {
  return JSON.stringify({
    device: info.device,
    os: info.os,
    osVersion: info.osVersion,
    appVersion: info.appVersion,
    appBuild: info.appBuild,
    width: Math.min(info.windowWidth, info.windowHeight),
    height: Math.max(info.windowWidth, info.windowHeight),
    pixelRatio: info.pixelRatio,
  });
}

/**
 * The default header set of JSON requests. Browsers drop a "User-Agent" set on a request;
 * the header is written all the same for the platforms that send it.
 */
export function buildDefaultHeaders(info: DeviceDescription): HeaderSet {
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'User-Agent': userAgentText(info),
  };
}

/**
 * The header set of multipart requests. The provider leaves "Content-Type" to the request
 * layer when it sends a form, so that the boundary is written with it.
 */
export const MULTIPART_HEADERS: Readonly<HeaderSet> = Object.freeze({
  'Content-Type': 'multipart/form-data',
  Accept: 'application/json',
});

/** A fresh copy of the multipart header set for one request. */
export function multipartHeaders(): HeaderSet {
  return { ...MULTIPART_HEADERS };
}

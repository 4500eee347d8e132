import { sha1 } from '../../platform/digest';

/**
 * The device-login signature: the Unix time in whole seconds, a comma, and the lower-case hex
 * SHA-1 of the device id, those seconds and the client secret written one after another.
 */
export function deviceLoginSignature(
  deviceId: string,
  clientSecret: string,
  nowMs: number = Date.now(),
): string {
  const seconds = String(Math.floor(nowMs / 1000));
  return `${seconds},${sha1(`${deviceId}${seconds}${clientSecret}`)}`;
}

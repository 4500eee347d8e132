import { device } from '../platform/device';

/** Whether a device model name is the one that needs the iPhone X layout fixes. */
export function isIphoneXModel(model: string): boolean {
  return model === 'iPhone X';
}

/** True on an iPhone X, false on every other model (Android included). */
export const isIphoneX: boolean = isIphoneXModel(device.getModel());

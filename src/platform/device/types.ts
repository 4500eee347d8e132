/** The platform the app behaves as: its branches (store ids, ad units, status bar...) follow it. */
export type PlatformProfile = 'android' | 'ios';

/** The app's window in points, with the pixel ratio and the font scale. */
export interface WindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

export type WindowListener = (size: WindowSize) => void;

/** Device information the app reads. */
export interface Device {
  getPlatform(): PlatformProfile;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** Picks the value of the current platform. */
  select<T>(choices: { android: T; ios: T }): T;
  /** The device's id: generated once and kept, so a reload is the same device. */
  getUniqueId(): string;
  getModel(): string;
  getSystemName(): 'Android' | 'iOS';
  getSystemVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
  /** The app's window (the phone frame in a wide desktop window). */
  getWindow(): WindowSize;
  getPixelRatio(): number;
  getStatusBarHeight(): number;
  /** Calls `listener` with the new size whenever the app's window changes; returns the unsubscribe. */
  addWindowListener(listener: WindowListener): () => void;
}

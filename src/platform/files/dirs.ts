/** The platform's standard folders; the app uses its documents folder and its package folder. */
export interface Dirs {
  /** The app's documents folder: the parent of the mini-game folders. */
  readonly DocumentDir: string;
  /** The app's package folder (read-only). */
  readonly MainBundleDir: string;
}

export const ANDROID_DIRS: Dirs = {
  DocumentDir: '/data/user/0/org.orvanta.tavrin/files',
  MainBundleDir: '/data/user/0/org.orvanta.tavrin',
};

const IOS_CONTAINER = '5A1F0C3E-7B2D-4E8A-9C61-0D3B7E2F4A19';
export const IOS_DIRS: Dirs = {
  DocumentDir: `/var/mobile/Containers/Data/Application/${IOS_CONTAINER}/Documents`,
  MainBundleDir: `/var/containers/Bundle/Application/${IOS_CONTAINER}/Tavrin.app`,
};

export function dirsOf(isIOS: boolean): Dirs {
  return isIOS ? IOS_DIRS : ANDROID_DIRS;
}

/**
 * The folders of the app package that the build ships (below the package folder): the mini-game
 * engines. Everything else of the package folder is the device's own.
 */
export const PACKAGE_FOLDERS = ['engines'] as const;

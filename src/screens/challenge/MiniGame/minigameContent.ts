import { shippedMiniGames, type ShippedMiniGame } from '../../../config';
import { device } from '../../../platform/device';
import { alertApi as appAlertApi, fs as appFs } from '../../../services';
import type { AlertApi } from '../../../services/alertApi/alertApi';
import type { Fs } from '../../../services/fs/fs';

/** One entry of a game's content list: its "package" (the archives' folder) or its "website". */
export type GameContentItem = { contentType?: unknown; url?: unknown; [field: string]: unknown };

/** The two resolutions the games' archives and engines come in. */
export type AssetResolution = 720 | 1080;

/** The archive that a game folder holds once the game's assets are in. */
export const ARCHIVE_NAME = 'assets.zip';
export const ENGINE_ARCHIVE_NAME = 'engine.zip';

/**
 * A presentation id names a folder of its own in the documents folder: one plain segment of
 * letters, digits, "_", "-" and ".", not starting with a dot, at most 128 characters.
 */
const SAFE_PRESENTATION = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

export function isSafePresentation(presentation: unknown): presentation is string {
  return typeof presentation === 'string' && SAFE_PRESENTATION.test(presentation);
}

export type MinigameContentDeps = {
  isIOS: () => boolean;
  /** The games known to the app package, by presentation id. */
  shipped: Readonly<Record<string, Readonly<ShippedMiniGame>>>;
  fs: Pick<Fs, 'dirs' | 'exists' | 'mkdir' | 'zip' | 'unzip' | 'path'>;
  alertApi: Pick<AlertApi, 'warning'>;
  /** The app's window in points, with the screen's pixel scale. */
  window: () => { width: number; height: number; scale: number };
};

function isUrl(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The address without its query and fragment, and without its last segment and the slash before it. */
function folderOfAddress(url: string): string | undefined {
  const bare = url.split(/[?#]/)[0];
  const cut = bare.lastIndexOf('/');
  return cut > 0 ? bare.slice(0, cut) : undefined;
}

/** Where a mini-game's page and archives are, and the engine step of the games whose engine ships. */
export function createMinigameContent(deps: MinigameContentDeps) {
  const { fs } = deps;

  const entryOf = (presentation: string): Readonly<ShippedMiniGame> | undefined =>
    Object.prototype.hasOwnProperty.call(deps.shipped, presentation) ? deps.shipped[presentation] : undefined;

  /** 1080 when the window's shorter side is at least 800 physical pixels, else 720; read at each use. */
  function assetResolution(): AssetResolution {
    const { width, height, scale } = deps.window();
    return Math.min(width * scale, height * scale) >= 800 ? 1080 : 720;
  }

  /** The game's folder in the documents folder; none for an id that is no plain folder name. */
  function gameFolder(presentation: unknown): string | null {
    return isSafePresentation(presentation) ? `${fs.dirs.DocumentDir}/${presentation}` : null;
  }

  function archivePath(presentation: unknown): string | null {
    const folder = gameFolder(presentation);
    return folder === null ? null : `${folder}/${ARCHIVE_NAME}`;
  }

  const isEntireBundle = (presentation: string): boolean =>
    deps.isIOS() && entryOf(presentation)?.intact === true;

  const isBundled = (presentation: string): boolean => !deps.isIOS() || entryOf(presentation) !== undefined;

  /** The folder of the game's archives: the folder of its "package" item's address. */
  function parseDistributionPath(content: unknown): string | undefined {
    if (!Array.isArray(content)) return undefined;
    const item = (content as GameContentItem[]).find(
      (entry) => typeof entry === 'object' && entry !== null && entry.contentType === 'package',
    );
    return item && isUrl(item.url) ? folderOfAddress(item.url) : undefined;
  }

  /** The archive to download for the game: "<folder>/<res>.zip", on iOS "<folder>/assets_<res>.zip". */
  function preloadAssetsPath(presentation: unknown, content: unknown): string | undefined {
    if (!isUrl(presentation) || !Array.isArray(content)) return undefined;
    const entry = entryOf(presentation);
    if (entry?.intact === true) return undefined;
    let base: string | undefined;
    if (entry) {
      try {
        base = new URL(entry.sha, entry.distribution).href;
      } catch {
        base = undefined;
      }
    } else {
      base = parseDistributionPath(content);
    }
    if (!base) return undefined;
    const resolution = assetResolution();
    return `${base}/${deps.isIOS() ? `assets_${resolution}` : resolution}.zip`;
  }

  const getEnginePath = (presentation: string): string =>
    `${fs.dirs.MainBundleDir}/engines/${presentation}/${assetResolution()}`;

  const getIndexUri = (presentation: string): string => `${getEnginePath(presentation)}/index.html`;

  const getSandboxedUri = (presentation: string): string =>
    `${fs.path(`${fs.dirs.DocumentDir}/${presentation}`)}/index.html`;

  /** The web view's source of the game's page; none for an id that is no plain folder name. */
  function getContent(presentation: unknown): { uri: string } | null {
    if (!isSafePresentation(presentation)) return null;
    return { uri: isEntireBundle(presentation) ? getIndexUri(presentation) : getSandboxedUri(presentation) };
  }

  /**
   * On iOS, puts the game's engine from the app package into its folder (kept, with its files,
   * when it exists): zipped into "engine.zip", then unzipped there. A failure is shown and ends
   * the step; whatever was done stays.
   */
  async function prepareEngine(presentation: unknown): Promise<void> {
    if (!deps.isIOS()) return;
    try {
      const folder = gameFolder(presentation);
      if (folder === null) throw new Error(`Not a mini-game folder name: ${String(presentation)}`);
      const engine = `${folder}/${ENGINE_ARCHIVE_NAME}`;
      await fs.mkdir(folder);
      await fs.zip(getEnginePath(presentation as string), engine);
      await fs.unzip(engine, folder);
    } catch (error) {
      deps.alertApi.warning({ message: `Failed to prepare minigame: ${String(error)}` });
    }
  }

  /** Whether the game's archive is in its folder: the one sign that its assets are loaded. */
  async function assetsLoaded(presentation: unknown): Promise<boolean> {
    const archive = archivePath(presentation);
    return archive !== null && fs.exists(archive);
  }

  return {
    isIOS: deps.isIOS,
    isSafePresentation,
    gameFolder,
    archivePath,
    isEntireBundle,
    isBundled,
    preloadAssetsPath,
    parseDistributionPath,
    getEnginePath,
    getIndexUri,
    getSandboxedUri,
    getContent,
    prepareEngine,
    assetsLoaded,
    assetResolution,
  };
}

export type MinigameContent = ReturnType<typeof createMinigameContent>;

/** The content functions of the app, over its package, file service and window. */
export const minigameContent: MinigameContent = createMinigameContent({
  isIOS: () => device.isIOS(),
  shipped: shippedMiniGames,
  fs: appFs,
  alertApi: appAlertApi,
  window: () => device.getWindow(),
});

import { logger as appLogger, type Logger } from '../logger/logger';
import type { ProgressHandler } from './download';
import { fs as appFs, type Fs } from './fs';
import { parseFolder } from './paths';
import { acceptsArchiveAddress } from './serverOrigins';

/**
 * A mini-game's archive is downloaded beside its place under this suffix and takes its name
 * ("assets.zip") only once it has unpacked: the name alone tells that the game is loaded, so no
 * cut transfer, broken archive or interrupted unpacking ever leaves it behind.
 */
export const PARTIAL_ARCHIVE_SUFFIX = '.part';

export function partialArchivePath(archive: string): string {
  return `${archive}${PARTIAL_ARCHIVE_SUFFIX}`;
}

/** An archive address the app does not fetch from (not https, or not the machine's own in tests). */
export class ArchiveAddressError extends Error {
  constructor(url: string) {
    super(`Mini-game archives are fetched over https only: ${String(url).split(/[?#]/)[0]}`);
    this.name = 'ArchiveAddressError';
  }
}

export interface ArchiveRequest {
  url: string;
  /** Where the archive is kept once unpacked: "<game folder>/assets.zip". */
  archive: string;
  onProgress?: ProgressHandler;
}

/** The downloads of the mini-game archives: one transfer and one unpacking per archive at a time. */
export interface GameArchives {
  /**
   * Downloads the archive (with the login token, by the file service's rule) into the game
   * folder, made first when missing, under its partial name. A request for an archive whose
   * transfer is running joins it. Rejects when the address is refused or the transfer fails.
   */
  fetch(request: ArchiveRequest): Promise<void>;
  /**
   * Unpacks the downloaded archive into the folder that holds it and then gives it its name.
   * Resolves true once the archive is in place (also when an earlier unpacking put it there),
   * false when it did not unpack: the partial file is then removed and nothing counts as loaded.
   */
  unpack(archive: string): Promise<boolean>;
  /** Whether the archive is being downloaded or unpacked. */
  isLoading(archive: string): boolean;
  /** Waits for the archive's running transfer and its unpacking; true when the archive is in place. */
  settled(archive: string): Promise<boolean>;
}

export interface GameArchivesDeps {
  fs: Pick<Fs, 'download' | 'exists' | 'mkdir' | 'moveFile' | 'unlink' | 'unzip'>;
  logger: Pick<Logger, 'failure'>;
  /** Builds against the stand-ins also take plain http addresses of this machine. */
  allowLocal: boolean;
}

export function createGameArchives({ fs, logger, allowLocal }: GameArchivesDeps): GameArchives {
  const transfers = new Map<string, Promise<void>>();
  const unpackings = new Map<string, Promise<boolean>>();

  function transfer({ url, archive, onProgress }: ArchiveRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      if (!acceptsArchiveAddress(url, allowLocal)) {
        reject(new ArchiveAddressError(url));
        return;
      }
      fs.mkdir(parseFolder(archive))
        .then(() =>
          fs.download({
            url,
            path: partialArchivePath(archive),
            onProgress,
            onDone: () => resolve(),
            onError: reject,
          }),
        )
        .catch(reject);
    });
  }

  async function unpackOnce(archive: string): Promise<boolean> {
    const partial = partialArchivePath(archive);
    try {
      if (!(await fs.exists(partial))) return await fs.exists(archive);
      await fs.unzip(partial, parseFolder(archive));
      await fs.moveFile(partial, archive);
      return true;
    } catch (error) {
      logger.failure('Unpacking the mini-game failed:', error);
      await fs.unlink(partial).catch((removal: unknown) => {
        logger.failure('Removing the mini-game archive failed:', removal);
      });
      return false;
    }
  }

  const games: GameArchives = {
    fetch(request) {
      const running = transfers.get(request.archive);
      if (running) return running;
      const started = transfer(request).finally(() => transfers.delete(request.archive));
      transfers.set(request.archive, started);
      return started;
    },

    unpack(archive) {
      const running = unpackings.get(archive);
      if (running) return running;
      const started = unpackOnce(archive).finally(() => unpackings.delete(archive));
      unpackings.set(archive, started);
      return started;
    },

    isLoading: (archive) => transfers.has(archive) || unpackings.has(archive),

    async settled(archive) {
      const running = transfers.get(archive);
      if (running) {
        try {
          await running;
        } catch {
          return false;
        }
      }
      return games.unpack(archive);
    },
  };
  return games;
}

/** Whether this build runs against the stand-ins on this machine (development, tests, `npm start`). */
function isStandInBuild(): boolean {
  const mode = import.meta.env?.MODE;
  return __DEV__ || mode === 'e2e' || mode === 'standin';
}

/** The app's mini-game archives, over its file service. */
export const gameArchives: GameArchives = createGameArchives({
  fs: appFs,
  logger: appLogger,
  allowLocal: isStandInBuild(),
});

import type { AlertApi } from '../../../services/alertApi/alertApi';
import type { Fs } from '../../../services/fs/fs';
import type { GameArchives } from '../../../services/fs/gameArchives';
import type { Logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import type { GameContentItem, MinigameContent } from './minigameContent';
import { MinigameApi } from './MinigameApi';
import { WVMessages } from './messages';
import { settingsOf, type DeviceServices, type GameSettings } from './services/types';
import { WVMessagesWorker } from './WVMessagesWorker';

/** What a game step's controller works with. */
export type GameServices = {
  content: MinigameContent;
  archives: GameArchives;
  fs: Pick<Fs, 'mkdir' | 'unlink'>;
  alertApi: Pick<AlertApi, 'warning'>;
  logger: Pick<Logger, 'log' | 'failure' | 'warning'>;
  /** Development builds show a game that the package does not know from its hosted copy (iOS). */
  isDevelopment: boolean;
  device: DeviceServices;
};

export const NO_HOSTED_GAME = Object.freeze({
  title: 'No hosted version of minigame found',
  message: 'Check if the minigame game content has content with type website.',
});

/**
 * One mini-game step's controller: where its page is and how its files come in, and the bridge
 * to the page with the device services that a running page is given.
 */
export default class Game {
  /** The game's presentation id. */
  readonly id: string;
  /** The game's folder; none for an id that is no plain folder name. */
  readonly folder: string | null;
  readonly indexFileName: string;
  readonly webView: WVMessagesWorker;
  private readonly settings: GameSettings | undefined;
  private source: { uri: string } | null | undefined;
  private bridged = false;
  private api: MinigameApi | null = null;

  constructor(
    private readonly record: ScreenRecord,
    private readonly services: GameServices,
  ) {
    this.id = typeof record.presentation === 'string' ? record.presentation : '';
    this.folder = services.content.gameFolder(this.id);
    this.settings = settingsOf(record);
    const view = this.settings?.view;
    this.indexFileName = typeof view === 'string' && view !== '' ? view : 'index.html';
    this.webView = new WVMessagesWorker(services.logger);
  }

  /** The web view's source: the hosted copy in a development build, else the page on the device. */
  get content(): { uri: string } | null {
    if (this.source === undefined)
      this.source = this.isWebHosted() ? this.hostedContent() : this.bundledContent();
    return this.source;
  }

  private bundledContent(): { uri: string } | null {
    return this.services.content.getContent(this.id);
  }

  private hostedContent(): { uri: string } | null {
    const content = Array.isArray(this.record.content) ? (this.record.content as GameContentItem[]) : [];
    const website = content.find((item) => typeof item === 'object' && item?.contentType === 'website');
    const url = website?.url;
    if (typeof url !== 'string' || url === '') {
      this.services.alertApi.warning(NO_HOSTED_GAME);
      return null;
    }
    if (url.includes('.html')) return { uri: url };
    return { uri: `${url.replace(/\/$/, '')}/${this.indexFileName}` };
  }

  private archive(): string | null {
    return this.services.content.archivePath(this.id);
  }

  assetsLoaded(): Promise<boolean> {
    return this.services.content.assetsLoaded(this.id);
  }

  shouldLoadAssets(): boolean {
    return !this.services.content.isEntireBundle(this.id);
  }

  isWebHosted(): boolean {
    return this.services.isDevelopment && !this.services.content.isBundled(this.id);
  }

  initEngine(): Promise<void> {
    return this.services.content.prepareEngine(this.id);
  }

  /** Whether the game's archive is being downloaded or unpacked (by a card, for instance). */
  isLoading(): boolean {
    const archive = this.archive();
    return archive !== null && this.services.archives.isLoading(archive);
  }

  /** Waits for the running download of the game's archive and its unpacking. */
  async settled(): Promise<void> {
    const archive = this.archive();
    if (archive !== null) await this.services.archives.settled(archive);
  }

  /** Makes the game folder afresh, empty. */
  async resetFolder(): Promise<void> {
    if (this.folder === null) return;
    try {
      await this.services.fs.mkdir(this.folder, true);
    } catch (error) {
      this.services.logger.failure('Making the mini-game folder failed:', error);
    }
  }

  /**
   * The step's own download: the archive of the step's content, unpacked into the game folder.
   * Resolves whether the game's files are in; after a failure the folder is removed.
   */
  async downloadAssets(): Promise<boolean> {
    const { archives, content, fs, logger } = this.services;
    const archive = this.archive();
    if (archive === null || this.folder === null) {
      logger.failure('Mini-game refused: the step names no folder of its own:', this.id);
      return false;
    }
    try {
      const url = content.preloadAssetsPath(this.id, this.record.content);
      if (!url) throw new Error(`The mini-game ${this.id} names no archive`);
      await archives.fetch({ url, archive });
      if (await archives.unpack(archive)) return true;
    } catch (error) {
      logger.failure('Downloading the mini-game failed:', error);
    }
    await fs.unlink(this.folder).catch((error: unknown) => {
      logger.failure('Removing the mini-game folder failed:', error);
    });
    return false;
  }

  isScrollable(): boolean {
    const scrollable = this.settings?.scrollable;
    return scrollable !== undefined && scrollable !== null && scrollable !== false && scrollable !== 0;
  }

  /** The first call gives the bridge its way to the page and answers the page's start from then on. */
  setBridge(send: (text: string) => void): void {
    if (this.bridged) return;
    this.bridged = true;
    this.webView.setCommunicator(send);
    this.webView.on(WVMessages.INITIALIZED, (message) => {
      const config =
        typeof message === 'object' && message !== null
          ? (message as { config?: unknown }).config
          : undefined;
      this.setupApi(config);
    });
  }

  /**
   * Answers the page's start with the set-up message and gives it its device services; a page
   * that starts again gets a fresh set, the one before it stopped first.
   */
  setupApi(config: unknown): void {
    try {
      this.webView.sendMessage({ setup: true, config: this.record.gameConfig });
      this.destroyBridge();
      this.api = new MinigameApi(
        { webView: this.webView, settings: this.settings, config },
        this.services.device,
      );
    } catch (error) {
      this.services.logger.failure('Setting the mini-game up failed:', error);
    }
  }

  destroyBridge(): void {
    const api = this.api;
    this.api = null;
    api?.destroy();
  }
}

/** The share request of a mini-game, as the game page sent it. */
export type ShareOptions = Record<string, unknown>;

/** The browser's share sheet, where it has one. */
export interface ShareSheet {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data?: ShareData) => boolean;
}

export interface ShareService {
  /**
   * Opens the share sheet with the game's options. Completes when the sheet has shared; fails
   * when the player dismisses the sheet or when it cannot open.
   */
  shareMinigameEvent(options: ShareOptions): Promise<unknown>;
}

export const SHARE_SHEET_UNAVAILABLE = 'The share sheet cannot open on this device';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The browser sheet's form of the options: a phone's sheet takes the shared words as `message`,
 * the browser's as `text`. Everything the game sent is kept.
 */
function toShareData(options: ShareOptions): ShareData {
  const data: Record<string, unknown> = { ...options };
  if (data.text === undefined && text(options.message)) data.text = options.message;
  return data as ShareData;
}

export function createShareService(sheet: ShareSheet | undefined): ShareService {
  return {
    async shareMinigameEvent(options) {
      const data = toShareData(options && typeof options === 'object' ? options : {});
      if (!sheet || typeof sheet.share !== 'function') throw new Error(SHARE_SHEET_UNAVAILABLE);
      if (typeof sheet.canShare === 'function' && !sheet.canShare(data))
        throw new Error(SHARE_SHEET_UNAVAILABLE);
      return sheet.share(data);
    },
  };
}

export const share: ShareService = createShareService(
  typeof navigator === 'undefined' ? undefined : navigator,
);

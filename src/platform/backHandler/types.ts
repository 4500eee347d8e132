/** A window's handler of the back key: true when it took the press. */
export type BackPressHandler = () => boolean;

/**
 * The hardware back key for windows drawn in place over a screen (not navigation screens)
 * while they are shown.
 */
export interface BackHandlerApi {
  /** Registers `handler` as the newest; returns its removal. */
  addListener(handler: BackPressHandler): () => void;
  /** Offers a back press to the shown windows, newest first; true when one took it. */
  handleBackPress(): boolean;
}

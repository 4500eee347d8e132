/**
 * Serves pages of the device's file store (the mini-games) on the game origin, an origin of
 * their own apart from the app's, so that a page never reaches the app's storage or files.
 */
export interface GamePageServer {
  /**
   * Hands the files of the folder that holds the page at `path` (an absolute path of the file
   * store, or its "file://" address) to the game origin, which drops the game it held before,
   * and resolves with the address of that page there. Rejects when the folder holds no such
   * page or the game origin cannot take it. One hand-over runs at a time.
   */
  serve(path: string): Promise<string>;
  /** The game origin, the one origin whose pages the app takes messages from. */
  origin(): string;
}

/** One file of a game, as it is handed to the game origin. */
export interface GameFile {
  /** Path below the game folder, "/" between segments, e.g. "img/ship.png". */
  path: string;
  /** MIME type the page is served with. */
  type: string;
  data: ArrayBuffer;
}

/** Called with the height the on-screen keyboard now covers, in points (0 once it is down). */
export type KeyboardListener = (coveredHeight: number) => void;

/** The on-screen keyboard: how much of the window it covers, its changes, and closing it. */
export interface KeyboardApi {
  /** The height of the window's bottom part that the keyboard covers now; 0 while it is down. */
  coveredHeight(): number;
  /** Calls `listener` at each change of the covered height; returns the unsubscribe. */
  addListener(listener: KeyboardListener): () => void;
  /** Closes the keyboard: the focused text field lets go of the focus. */
  dismiss(): void;
}

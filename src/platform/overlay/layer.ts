/** The element that the overlay host draws into, and whoever waits for it. */

let node: HTMLElement | null = null;
const watchers = new Set<() => void>();

/** The host's element, once one is drawn. */
export function overlayNode(): HTMLElement | null {
  return node;
}

/** The host gives its element when it is drawn and null when it goes away. */
export function setOverlayNode(next: HTMLElement | null): void {
  if (next === node) return;
  node = next;
  for (const watcher of [...watchers]) watcher();
}

/** Calls `watcher` whenever the host's element changes; gives the function that stops it. */
export function watchOverlayNode(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

import type { StoreProductDetails } from './types';

/** A purchase waiting for the player's answer on the store's sheet. */
export interface PendingPurchase {
  id: number;
  product: StoreProductDetails;
}

type Answer = 'buy' | 'cancel';

let pending: (PendingPurchase & { answer: (answer: Answer) => void }) | undefined;
let nextId = 1;
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

/**
 * Shows the store's purchase sheet for `product` and resolves with the player's answer. A
 * sheet still shown is cancelled first: the store asks about one purchase at a time.
 */
export function askOnSheet(product: StoreProductDetails): Promise<Answer> {
  if (pending) answerSheet(pending.id, 'cancel');
  return new Promise<Answer>((resolve) => {
    pending = { id: nextId++, product, answer: resolve };
    changed();
  });
}

/** The purchase the sheet shows, if any. */
export function shownPurchase(): PendingPurchase | undefined {
  return pending && { id: pending.id, product: pending.product };
}

/** The player's answer to the sheet `id`; an answer to a sheet no longer shown does nothing. */
export function answerSheet(id: number, answer: Answer): void {
  if (!pending || pending.id !== id) return;
  const { answer: resolve } = pending;
  pending = undefined;
  resolve(answer);
  changed();
}

/** Calls `watcher` whenever the sheet comes or goes; returns the unsubscribe. */
export function watchSheet(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

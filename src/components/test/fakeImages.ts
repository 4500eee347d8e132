import { act } from '@testing-library/react';

/**
 * The test DOM never loads pictures. This stand-in for the browser's Image loads every
 * address at once, except those containing "broken", which fail; `flushImages()` delivers
 * the outcome of every pending load.
 */
const pending: Array<() => void> = [];
const requested: string[] = [];
let original: typeof window.Image | undefined;

class FakeImage {
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  private address = '';

  get src() {
    return this.address;
  }

  set src(value: string) {
    this.address = value;
    if (!value) return;
    requested.push(value);
    pending.push(() => {
      if (value.includes('broken')) this.onerror?.();
      else this.onload?.({});
    });
  }

  decode() {
    return Promise.resolve();
  }
}

export function installFakeImages(): void {
  original ??= window.Image;
  pending.length = 0;
  requested.length = 0;
  (window as unknown as { Image: unknown }).Image = FakeImage;
}

export function restoreImages(): void {
  if (original) (window as unknown as { Image: unknown }).Image = original;
  pending.length = 0;
}

/** Delivers every pending load or failure and lets the components update. */
export async function flushImages(): Promise<void> {
  await act(async () => {
    while (pending.length) pending.shift()?.();
    // The loader resolves through promises: let them settle.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** How many times the address was fetched since the stand-in was installed. */
export function timesRequested(address: string): number {
  return requested.filter((value) => value === address).length;
}

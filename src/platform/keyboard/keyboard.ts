import type { KeyboardApi, KeyboardListener } from './types';

/** What the browser tells of its viewports: the window's layout height and the visible part of it. */
export interface ViewportMeasures {
  innerHeight: number;
  /** The visual viewport's height and zoom; absent where the browser has no visual viewport. */
  visualHeight?: number;
  scale?: number;
}

// A change of less than this is the browser's rounding, not a keyboard.
const NOISE = 1;

/**
 * The part of the window's height the on-screen keyboard takes: the browser shrinks its visual
 * viewport over the layout viewport while the keyboard is up. A zoomed page shrinks it too, so
 * the visible height is taken back to the unzoomed scale first.
 */
export function coveredHeightOf({ innerHeight, visualHeight, scale = 1 }: ViewportMeasures): number {
  if (visualHeight === undefined || !(innerHeight > 0)) return 0;
  const covered = innerHeight - visualHeight * (scale > 0 ? scale : 1);
  return covered > NOISE ? Math.round(covered) : 0;
}

/** How far a view whose bottom edge lies at `viewBottom` (from the window's top) reaches under the keyboard. */
export function keyboardOverlap(coveredHeight: number, innerHeight: number, viewBottom: number): number {
  if (coveredHeight <= 0) return 0;
  const keyboardTop = innerHeight - coveredHeight;
  return Math.max(0, Math.round(Math.min(viewBottom, innerHeight) - keyboardTop));
}

function measures(): ViewportMeasures {
  if (typeof window === 'undefined') return { innerHeight: 0 };
  const visual = window.visualViewport;
  return {
    innerHeight: window.innerHeight,
    visualHeight: visual ? visual.height : undefined,
    scale: visual ? visual.scale : undefined,
  };
}

const listeners = new Set<KeyboardListener>();
let lastReported = 0;

function emitIfChanged(): void {
  const covered = coveredHeightOf(measures());
  if (covered === lastReported) return;
  lastReported = covered;
  [...listeners].forEach((listener) => {
    try {
      listener(covered);
    } catch {
      // One failing listener does not keep the others from hearing the change.
    }
  });
}

const onResize = () => emitIfChanged();

function watched(): EventTarget[] {
  if (typeof window === 'undefined') return [];
  return window.visualViewport ? [window.visualViewport, window] : [window];
}

/** The browser's on-screen keyboard, seen through the visual viewport. */
export const keyboard: KeyboardApi = {
  coveredHeight: () => coveredHeightOf(measures()),
  addListener(listener) {
    if (listeners.size === 0) {
      lastReported = coveredHeightOf(measures());
      for (const target of watched()) target.addEventListener('resize', onResize);
    }
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      for (const target of watched()) target.removeEventListener('resize', onResize);
    };
  },
  dismiss() {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },
};

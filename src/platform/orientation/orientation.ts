/*
 * Works out the orientation from a module-wide lock or, without one, from the window's shape, and
 * reports changes to listeners. Lock calls go through `setLock`, which turns the frame before it
 * emits; window changes arrive through one device subscription, held only while there are
 * listeners. Both paths share `lastReported`, so an unchanged value is sent again only when the
 * lock itself changed.
 */
import { device } from '../device/device';
import { setLandscapeFrame } from '../device/frame';
import type { Orientation, OrientationApi, OrientationListener } from './types';

type Lock = Exclude<Orientation, 'UNKNOWN'>;

let lock: Lock | undefined;
const listeners = new Set<OrientationListener>();
let lastReported: Orientation | undefined;
let detachWindow: (() => void) | undefined;
// True while a lock change turns the frame: the lock change itself is reported once.
let applyingLock = false;

function fromWindow(): Orientation {
  const { width, height } = device.getWindow();
  // A square window counts as portrait. The shape can't tell left from right, so LANDSCAPE-RIGHT
  // comes only from a lock.
  return height >= width ? 'PORTRAIT' : 'LANDSCAPE-LEFT';
}

export function getOrientation(): Orientation {
  return lock ?? fromWindow();
}

export function getLockedOrientation(): Orientation {
  return lock ?? 'UNKNOWN';
}

function emit(orientation: Orientation): void {
  lastReported = orientation;
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the round doesn't
  // alter it.
  [...listeners].forEach((listener) => {
    try {
      listener(orientation);
    } catch {
      // One failing listener does not keep the others from hearing the change.
    }
  });
}

function setLock(next: Lock | undefined): void {
  const changed = next !== lock;
  lock = next;
  applyingLock = true;
  try {
    // In the browser the phone frame itself turns while landscape is locked.
    setLandscapeFrame(next === 'LANDSCAPE-LEFT' || next === 'LANDSCAPE-RIGHT');
  } finally {
    applyingLock = false;
  }
  // Read after the frame has turned: without a lock, the value comes from the window's new shape.
  const orientation = getOrientation();
  if (changed || orientation !== lastReported) emit(orientation);
}

export const lockToPortrait = (): void => setLock('PORTRAIT');
export const lockToLandscapeLeft = (): void => setLock('LANDSCAPE-LEFT');
export const lockToLandscapeRight = (): void => setLock('LANDSCAPE-RIGHT');
export const unlockAllOrientations = (): void => setLock(undefined);

export function addListener(listener: OrientationListener): () => void {
  if (listeners.size === 0) {
    // Window changes go unseen while nobody listens, so the first listener starts from a fresh
    // value to compare with.
    lastReported = getOrientation();
    detachWindow = device.addWindowListener(() => {
      if (applyingLock) return;
      const orientation = getOrientation();
      if (orientation !== lastReported) emit(orientation);
    });
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    detachWindow?.();
    detachWindow = undefined;
  };
}

export const orientation: OrientationApi = {
  getOrientation,
  getLockedOrientation,
  lockToPortrait,
  lockToLandscapeLeft,
  lockToLandscapeRight,
  unlockAllOrientations,
  addListener,
};

/** Used by the fake: drops the lock without telling anyone. */
export function clearLock(): void {
  lock = undefined;
  setLandscapeFrame(false);
  lastReported = listeners.size > 0 ? getOrientation() : undefined;
}

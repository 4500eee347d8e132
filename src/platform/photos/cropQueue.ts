import type { CropRect, Size } from './geometry';

/** A photo waiting for the player to frame it. */
export interface CropRequest {
  id: number;
  /** An address the crop window shows the photo from. */
  url: string;
  image: Size;
  /** The frame's shape, width over height. */
  aspect: number;
  circular: boolean;
}

interface Pending extends CropRequest {
  answer(rect: CropRect | null): void;
}

const queue: Pending[] = [];
const listeners = new Set<() => void>();
let hosts = 0;
let lastId = 0;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The crop window's host says it is there (and, with the returned function, that it has gone). */
export function registerCropHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
  };
}

export function watchCrops(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The request the crop window shows, the oldest one. */
export function currentCrop(): CropRequest | undefined {
  return queue[0];
}

/**
 * Asks the player to frame a photo: resolves with the framed part in photo pixels, or null when
 * the player cancelled. Rejects when no crop window host is drawn.
 */
export function requestCrop(request: Omit<CropRequest, 'id'>): Promise<CropRect | null> {
  if (hosts === 0) return Promise.reject(new Error('no crop window is drawn'));
  return new Promise((resolve) => {
    queue.push({ ...request, id: ++lastId, answer: resolve });
    if (queue.length === 1) changed();
  });
}

/** The player's answer to the shown request: the framed part, or null to cancel. */
export function answerCrop(id: number, rect: CropRect | null): void {
  const index = queue.findIndex((request) => request.id === id);
  if (index < 0) return;
  const [request] = queue.splice(index, 1);
  request.answer(rect);
  changed();
}

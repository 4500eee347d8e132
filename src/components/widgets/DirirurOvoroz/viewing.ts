import type { WatchedVideoConfig } from '../../../store/app/types';

/** A message of the player page: one JSON text of {type, payload}. */
export type PageMessage = { type: string; payload: unknown };

/** How the video has been watched so far; every field is none until the page tells it. */
export type Viewing = {
  startTime?: number;
  videoLength?: number;
  finishTime?: number;
  exitIndex?: number;
};

/** The page's message as a record, or null for a text that is not one. */
export function readPageMessage(data: string): PageMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const { type, payload } = parsed as { type?: unknown; payload?: unknown };
  return typeof type === 'string' ? { type, payload } : null;
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function fieldOf(payload: unknown, name: string): number | undefined {
  return payload && typeof payload === 'object'
    ? numberOf((payload as Record<string, unknown>)[name])
    : undefined;
}

/** The page reports the viewed time in milliseconds; the report carries seconds. */
function seconds(milliseconds: number | undefined): number | undefined {
  return milliseconds === undefined ? undefined : milliseconds / 1000;
}

/**
 * The viewing record after one of the page's player messages (the same record for a message
 * that changes nothing). Only the first play sets the start and the length.
 */
export function nextViewing(viewing: Viewing, { type, payload }: PageMessage): Viewing {
  switch (type) {
    case 'player/event/PLAY':
      if (viewing.startTime !== undefined) return viewing;
      return {
        ...viewing,
        startTime: fieldOf(payload, 'startedWatchingAt'),
        videoLength: fieldOf(payload, 'fullDuration'),
      };
    case 'player/event/PAUSE':
      return { ...viewing, finishTime: fieldOf(payload, 'pausedAt') ?? viewing.finishTime };
    case 'player/event/END':
      return {
        ...viewing,
        finishTime: fieldOf(payload, 'endedAt') ?? viewing.finishTime,
        exitIndex: seconds(fieldOf(payload, 'viewed')) ?? viewing.exitIndex,
      };
    case 'player/command/GET_PROGRESS':
      return { ...viewing, exitIndex: seconds(numberOf(payload)) ?? viewing.exitIndex };
    default:
      return viewing;
  }
}

/** The "assetId" of the page address's query, or none. */
export function mediaIdOf(url: string | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  const query = url.split('#')[0].split('?').slice(1).join('?');
  const value = new URLSearchParams(query).get('assetId');
  return value === null ? undefined : value;
}

/** The report's record: the viewing, finished now when no pause or end has finished it. */
export function videoConfigOf(viewing: Viewing, url: string | undefined, now: number): WatchedVideoConfig {
  return {
    mediaId: mediaIdOf(url),
    startTime: viewing.startTime,
    finishTime: viewing.finishTime ?? now,
    exitIndex: viewing.exitIndex,
    videoLength: viewing.videoLength,
  };
}

function withoutFragment(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

/** Whether `url` is the page at `address` (a fragment aside). */
export function isSamePage(url: string | null, address: string | undefined): boolean {
  if (url === null || address === undefined) return false;
  try {
    return withoutFragment(url) === withoutFragment(address);
  } catch {
    return false;
  }
}

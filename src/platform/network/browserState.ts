import type { ConnectionType, NetworkState } from './types';

/** The part of the browser's Network Information that is read here (not every browser has it). */
export interface BrowserConnection {
  type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

export function browserConnection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

const KNOWN_TYPES: Record<string, ConnectionType> = {
  wifi: 'wifi',
  cellular: 'cellular',
  wimax: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
};

/** The connection the browser reports: its own type where it gives one, else Wi-Fi when online. */
export function readBrowserState(): NetworkState {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false;
  if (!online) return { isConnected: false, type: 'none' };
  const reported = browserConnection()?.type;
  if (reported === undefined || reported === '') return { isConnected: true, type: 'wifi' };
  const type = KNOWN_TYPES[reported] ?? 'unknown';
  return type === 'none' ? { isConnected: false, type } : { isConnected: true, type };
}

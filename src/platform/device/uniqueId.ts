/** Where the device's id is kept in the browser. */
export const UNIQUE_ID_KEY = 'tavrin.device.uniqueId';

// Only ids this module could have written are taken back from storage.
const ID_FORMAT = /^[0-9A-Za-z-]{16,64}$/;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(values);
  } else {
    for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function generateUniqueId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return randomHex(16);
}

function browserStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the kept id, or generates one and keeps it. Where the browser refuses storage the id
 * lasts for this page only.
 */
export function loadOrCreateUniqueId(): string {
  const store = browserStorage();
  try {
    const kept = store?.getItem(UNIQUE_ID_KEY);
    if (kept && ID_FORMAT.test(kept)) return kept;
  } catch {
    // Storage unreadable: fall through to a fresh id.
  }
  const id = generateUniqueId();
  try {
    store?.setItem(UNIQUE_ID_KEY, id);
  } catch {
    // Storage full or refused: the id still holds for this page.
  }
  return id;
}

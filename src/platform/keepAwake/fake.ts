import type { KeepAwakeApi } from './types';

/** Keeping awake for tests: `holders` shows who keeps the screen on. */
export function createFakeKeepAwake(): KeepAwakeApi & { holders: Set<string> } {
  const holders = new Set<string>();
  return {
    holders,
    activate: (tag = 'default') => {
      holders.add(tag);
    },
    deactivate: (tag = 'default') => {
      holders.delete(tag);
    },
    isActive: () => holders.size > 0,
  };
}

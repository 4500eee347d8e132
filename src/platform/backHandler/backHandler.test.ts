/*
 * Checks the order in which back presses are offered and when the offering stops. The handler list
 * is shared by the whole module, so each test removes what it added; a leftover handler would take
 * presses in the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { backHandler } from './backHandler';

describe('backHandler', () => {
  it('asks the newest window first and stops at the first that takes the press', () => {
    const older = vi.fn(() => true);
    const newer = vi.fn(() => true);
    const removeOlder = backHandler.addListener(older);
    const removeNewer = backHandler.addListener(newer);
    expect(backHandler.handleBackPress()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();

    // With the newer handler gone, the older one is next in line and gets its first call.
    removeNewer();
    expect(backHandler.handleBackPress()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
    removeOlder();
  });

  it('passes the press on when no window takes it', () => {
    const remove = backHandler.addListener(() => false);
    expect(backHandler.handleBackPress()).toBe(false);
    remove();
    expect(backHandler.handleBackPress()).toBe(false);
  });
});

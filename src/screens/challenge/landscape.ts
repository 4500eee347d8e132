import { device } from '../../platform/device';
import { orientation } from '../../platform/orientation';

const holders = new Set<number>();
let lastHolder = 0;

/**
 * Holds the screen in landscape for one screen (the exercise, the landscape video) while it is
 * shown. The screen turns back to portrait when the last holder lets go, so a screen that goes
 * away while the next landscape screen is already up does not turn it back.
 */
export function createLandscapeHold(): { hold(): void; release(): void } {
  lastHolder += 1;
  const holder = lastHolder;
  return {
    hold() {
      holders.add(holder);
      if (device.isIOS()) orientation.lockToLandscapeRight();
      else orientation.lockToLandscapeLeft();
    },
    release() {
      if (!holders.delete(holder) || holders.size > 0) return;
      orientation.unlockAllOrientations();
      orientation.lockToPortrait();
    },
  };
}

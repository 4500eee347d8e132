/** How far down, in window heights, the player must have scrolled for the rank strip. */
export const TOAST_THRESHOLD = 0.7;
/** How long the scrolling must rest past the threshold before the strip shows, in ms. */
export const TOAST_DELAY_MS = 500;

/** A scroll offset far enough down for the rank strip. */
export function passesToastThreshold(offset: number, windowHeight: number): boolean {
  return offset > TOAST_THRESHOLD * windowHeight;
}

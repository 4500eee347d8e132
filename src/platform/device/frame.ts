/** Browser windows wider than this draw the app in a phone-sized frame. */
export const FRAME_BREAKPOINT = 500;
/** The phone frame's size in a wide window. */
export const FRAME_WIDTH = 390;
export const FRAME_MAX_HEIGHT = 844;

/** Where and how big the app is drawn inside the browser window. */
export interface FrameLayout {
  width: number;
  height: number;
  /** True when the app sits in a phone frame rather than filling the window. */
  framed: boolean;
  /** True when the frame is turned to landscape (width and height swapped). */
  rotated: boolean;
}

/**
 * The app's drawing area for a browser window of `windowWidth` x `windowHeight`. The landscape
 * lock turns the phone frame (not a phone-sized window, which is the whole screen).
 */
export function computeFrame(windowWidth: number, windowHeight: number, landscape: boolean): FrameLayout {
  const width = Math.max(0, windowWidth);
  const height = Math.max(0, windowHeight);
  if (width <= FRAME_BREAKPOINT) return { width, height, framed: false, rotated: false };
  const portrait = { width: FRAME_WIDTH, height: Math.min(FRAME_MAX_HEIGHT, height) };
  if (!landscape) return { ...portrait, framed: true, rotated: false };
  // Turned: the sides swap, still no taller than the window.
  return {
    width: portrait.height,
    height: Math.min(portrait.width, height),
    framed: true,
    rotated: true,
  };
}

type Listener = () => void;

let landscapeFrame = false;
const frameListeners = new Set<Listener>();

/** Set by the orientation lock: while true the phone frame is drawn in landscape. */
export function setLandscapeFrame(flag: boolean): void {
  if (landscapeFrame === flag) return;
  landscapeFrame = flag;
  frameListeners.forEach((listener) => listener());
}

export function isLandscapeFrame(): boolean {
  return landscapeFrame;
}

export function onLandscapeFrameChange(listener: Listener): () => void {
  frameListeners.add(listener);
  return () => {
    frameListeners.delete(listener);
  };
}

/** How an animation ended: `finished` is true when it ran to its end, false when it was stopped. */
export type AnimationResult = { finished: boolean };

export type AnimationEnd = (result: AnimationResult) => void;

/** One run of a value towards a target. */
export interface Animation {
  /**
   * Starts the run; a run already going on the same value is stopped first. `onEnd` is called
   * once, when the run ends or is stopped.
   */
  start(onEnd?: AnimationEnd): void;
  /** Stops the run where it stands, when it is the one running on its value; `onEnd` gets {finished: false} at once. */
  stop(): void;
}

export type TimingConfig = {
  toValue: number;
  /** Milliseconds; 0 or less jumps to the target and ends at once. */
  duration: number;
  /** Maps the elapsed share (0 to 1) to the travelled share; linear by default. */
  easing?: (share: number) => number;
};

import type { AnimationType, LeaveOptions } from './types';

export const ANIMATION_TYPES: readonly AnimationType[] = [
  'slide-up',
  'slide-down',
  'fade',
  'fade-in',
  'none',
];

const DURATIONS: Record<AnimationType, number> = {
  'slide-up': 300,
  'slide-down': 300,
  fade: 200,
  'fade-in': 200,
  none: 0,
};

export type Phase = 'enter' | 'leave';

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Something that moves in or out: a screen, a modal layer, a light box or an app root.
 * `progress` runs from 0 (away) to 1 (in place), one step per animation frame; the views
 * that draw it (`MotionView`) listen to it. A small driver of its own, so the start-up's
 * script does not carry a whole animation library for two fades and a slide.
 */
export class Motion {
  progress: number;
  type: AnimationType;
  phase: Phase = 'enter';
  private readonly listeners = new Set<() => void>();
  private stopRunning: (() => void) | undefined;

  constructor(type: AnimationType) {
    this.type = type;
    this.progress = type === 'none' ? 1 : 0;
  }

  /** Calls the listener at every change of the progress; gives the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  enter(): Promise<void> {
    this.phase = 'enter';
    return this.run(this.type, 1);
  }

  leave(type: AnimationType): Promise<void> {
    this.type = type;
    this.phase = 'leave';
    return this.run(type, 0);
  }

  /** Runs the progress to `target`; a run already going ends where it is (its promise settles). */
  private run(type: AnimationType, target: number): Promise<void> {
    this.stopRunning?.();
    if (type === 'none') {
      this.set(target);
      return Promise.resolve();
    }
    const from = this.progress;
    const duration = DURATIONS[type];
    return new Promise((resolve) => {
      let frame = 0;
      let start: number | undefined;
      const finish = () => {
        cancelAnimationFrame(frame);
        if (this.stopRunning === finish) this.stopRunning = undefined;
        resolve();
      };
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / duration);
        this.set(from + (target - from) * easeOutCubic(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      this.stopRunning = finish;
      frame = requestAnimationFrame(step);
    });
  }

  private set(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The animation an operation asked for: `animated: false` and unknown names draw at once. */
export function chooseAnimation(
  requested: AnimationType | undefined,
  animated: boolean | undefined,
  fallback: AnimationType,
): AnimationType {
  if (animated === false) return 'none';
  if (requested === undefined) return fallback;
  return ANIMATION_TYPES.includes(requested) ? requested : fallback;
}

/** How a thing leaves when the caller names no animation: the way back of its entrance. */
export function leavingAnimation(entrance: AnimationType, options?: LeaveOptions): AnimationType {
  const wayBack: AnimationType = entrance === 'slide-up' ? 'slide-down' : entrance;
  return chooseAnimation(options?.animationType, options?.animated, wayBack);
}

/**
 * The style that draws a motion at its current progress. A slide moves along the window's
 * height: "slide-up" comes in from below and leaves upwards, "slide-down" comes in from
 * above and leaves downwards; "fade" and "fade-in" change the opacity.
 */
export function motionStyle(motion: Motion, height: number): object {
  const { progress, type, phase } = motion;
  switch (type) {
    case 'fade':
    case 'fade-in':
      return { opacity: progress };
    case 'slide-up':
    case 'slide-down': {
      const fromBelow = (type === 'slide-up') === (phase === 'enter');
      const away = fromBelow ? height : -height;
      return { transform: [{ translateY: away * (1 - progress) }] };
    }
    default:
      return {};
  }
}

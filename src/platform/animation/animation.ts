import type { Animation, AnimationEnd, AnimationResult, TimingConfig } from './types';

type Listener = (value: number) => void;

/** What runs on a value: it can be stopped, and says how it ended once. */
interface Run {
  stop(): void;
}

const linear = (share: number) => share;

function nextFrame(callback: () => void): number {
  if (typeof globalThis.requestAnimationFrame === 'function')
    return globalThis.requestAnimationFrame(callback);
  return globalThis.setTimeout(callback, 16) as unknown as number;
}

function cancelFrame(handle: number): void {
  if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(handle);
  else globalThis.clearTimeout(handle);
}

/**
 * A number that animations drive, with listeners that follow every change (views bound to it
 * redraw their styles without redrawing their component). At most one animation runs on it:
 * starting another, `setValue` and `stopAnimation` stop the one running.
 */
export class AnimatedValue {
  private current: number;
  private running: Run | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(value: number) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value`, stopping the animation running on it. */
  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  /** Stops the animation running on the value and gives the value where it stands. */
  stopAnimation(): number {
    const running = this.running;
    this.running = null;
    running?.stop();
    return this.current;
  }

  /** Calls `listener` at every change of the value; gives the function that stops it. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal The animations' side of the value. */
  update(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.listeners.forEach((listener) => listener(value));
  }

  /** @internal Makes `run` the one running, stopping the previous one. */
  begin(run: Run): void {
    this.stopAnimation();
    this.running = run;
  }

  /** @internal A run that ended by itself is no longer the running one. */
  release(run: Run): void {
    if (this.running === run) this.running = null;
  }

  /** @internal */
  isRunning(run: Run): boolean {
    return this.running === run;
  }
}

/** A run of `value` from where it stands to `toValue` over `duration` milliseconds, one step per frame. */
export function timing(value: AnimatedValue, config: TimingConfig): Animation {
  const easing = config.easing ?? linear;
  let active: Run | null = null;

  return {
    start(onEnd?: AnimationEnd) {
      let ended = false;
      let frame: number | undefined;
      const from = value.value;
      const startedAt = Date.now();
      const end = (result: AnimationResult) => {
        if (ended) return;
        ended = true;
        if (frame !== undefined) cancelFrame(frame);
        frame = undefined;
        value.release(run);
        if (active === run) active = null;
        onEnd?.(result);
      };
      const run: Run = { stop: () => end({ finished: false }) };
      value.begin(run);
      active = run;
      if (config.duration <= 0) {
        value.update(config.toValue);
        end({ finished: true });
        return;
      }
      const step = () => {
        frame = undefined;
        const share = Math.min(1, (Date.now() - startedAt) / config.duration);
        value.update(from + easing(share) * (config.toValue - from));
        if (share >= 1) end({ finished: true });
        else frame = nextFrame(step);
      };
      frame = nextFrame(step);
    },
    stop() {
      if (active && value.isRunning(active)) value.stopAnimation();
    },
  };
}

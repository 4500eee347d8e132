import type { AppStateApi, AppStateStatus } from '../../platform/appState';
import type { ComponentTimers, TimerHandle } from '../../platform/timers';

/** How long after a return to the foreground a sign-in started on the screen is checked. */
export const RETURN_CHECK_MS = 6000;

export type ReturnWatchDeps = {
  appState: AppStateApi;
  timers: ComponentTimers;
  /** The device login: it brings the player that the server now ties to the device. */
  syncUser: () => Promise<unknown> | unknown;
  /** The forced status sync, started without waiting. */
  syncStatus: () => unknown;
  /** The device login threw: no check follows. */
  onDeviceLoginFailed: () => void;
  /** The check, RETURN_CHECK_MS after the return. */
  check: () => void;
};

/**
 * The return of the app to the foreground on the sign-in screens: a sign-in with an outside
 * account ends outside the app, so every return runs the device login, a forced status sync,
 * and a later check of whether the sign-in came through.
 */
export class ReturnWatch {
  private unsubscribe: (() => void) | undefined;
  private pending: TimerHandle | undefined;
  private stopped = false;

  constructor(private readonly deps: ReturnWatchDeps) {}

  start(): void {
    if (this.unsubscribe || this.stopped) return;
    this.unsubscribe = this.deps.appState.addListener(this.onChange);
  }

  /** Stops listening and clears a pending check. */
  stop(): void {
    this.stopped = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.pending !== undefined) this.deps.timers.clearTimeout(this.pending);
    this.pending = undefined;
  }

  private readonly onChange = async (status: AppStateStatus) => {
    if (status !== 'active') return;
    try {
      await this.deps.syncUser();
    } catch {
      if (!this.stopped) this.deps.onDeviceLoginFailed();
      return;
    }
    if (this.stopped) return;
    void this.deps.syncStatus();
    if (this.pending !== undefined) this.deps.timers.clearTimeout(this.pending);
    this.pending = this.deps.timers.setTimeout(() => {
      this.pending = undefined;
      this.deps.check();
    }, RETURN_CHECK_MS);
  };
}

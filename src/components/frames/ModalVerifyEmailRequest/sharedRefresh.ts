const running = new WeakMap<object, Promise<void>>();

/**
 * Runs `refresh` for `owner` (the store's dispatch), unless one started for the same owner is
 * still running: that one is joined instead. Every framed screen draws a window of its own, so
 * one return to the foreground must not sign the device in once per window.
 */
export function joinRefresh(owner: object, refresh: () => Promise<unknown>): Promise<void> {
  const current = running.get(owner);
  if (current) return current;
  const started = Promise.resolve()
    .then(refresh)
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => running.delete(owner));
  running.set(owner, started);
  return started;
}

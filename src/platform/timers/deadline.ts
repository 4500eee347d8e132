/**
 * `work`'s outcome, or a rejection with `failure()` when it has none after `ms` milliseconds
 * (the work itself goes on). A time of 0 or less waits as long as the work takes.
 */
export function withinTime<T>(work: Promise<T>, ms: number, failure: () => Error): Promise<T> {
  if (!(ms > 0)) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

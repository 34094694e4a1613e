/**
 * A wait with an end: the outcome of some work, or nothing once it has taken too long. The work itself is not
 * stopped; its later outcome is simply not waited for (a rejection after the end is swallowed).
 */

/** Settles with `work`'s value, or with `undefined` when `work` has not settled within `ms`. */
export function withinMs<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      resolve(undefined);
    }, ms);
    work.then(
      (value) => {
        if (done) return;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Calls on the app's web package manager made before it exists: they wait for it and run, in the order they
 * were made, when its singleton is made (which happens with its code's first use).
 */

/** What the start asks of the manager. */
export interface StartedManager {
  readonly runnerLogs: string[];
  initConfig(): Promise<void>;
  loadResources(): Promise<void>;
}

let made: StartedManager | undefined;
let waiting: ((manager: StartedManager) => void)[] = [];

/** Called by the manager's singleton when it is made: runs the calls that waited for it, in their order. */
export function managerMade(manager: StartedManager): void {
  made = manager;
  const calls = waiting;
  waiting = [];
  for (const call of calls) call(manager);
}

/** The manager once it has been made; undefined before. */
export function madeManager(): StartedManager | undefined {
  return made;
}

/** Runs `call` on the manager: at once when it has been made, else once it is. */
export function withManager<T>(call: (manager: StartedManager) => Promise<T>): Promise<T> {
  if (made) return call(made);
  return new Promise<T>((resolve, reject) => {
    waiting.push((manager) => call(manager).then(resolve, reject));
  });
}

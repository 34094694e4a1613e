/**
 * The start's calls on the web package's manager, whose code is not needed before the first quote: it loads
 * when `loadWebResourceManager` asks for it (once the start has settled) or with the first web page that uses
 * it, whichever comes first. Calls made before that wait and then run in the order they were made.
 */
import { LateModule } from "../../foundation/tools/late-module";
import { madeManager, withManager } from "./web-resource-waiters";

const code = new LateModule(() => import("./web-resource-manager"));

/** The start's `initConfig`, once asked for: over when it has started its own policy load. */
let initRun: Promise<unknown> | undefined;
let initOver = false;

/** Loads the manager's code and makes the manager, which runs the calls that waited. */
export function loadWebResourceManager(): Promise<void> {
  return code.load().then((module) => {
    void module.WebResourceManager.instance;
  });
}

/** `WebResourceManager.initConfig`: at once when the manager is there, else as soon as it is. */
export function initWebResources(): Promise<void> {
  const run = withManager((manager) => manager.initConfig());
  initRun ??= run
    .catch(() => undefined)
    .then(() => {
      initOver = true;
    });
  return run;
}

/**
 * `WebResourceManager.loadResources`: at once when the manager is there, else as soon as it is; always after
 * the start's `initConfig` has started its own load, as when both ran at start.
 */
export function loadWebResources(): Promise<void> {
  const afterInit = initRun ?? Promise.resolve();
  return withManager((manager) => afterInit.then(() => manager.loadResources()));
}

/** The manager's run log; empty while the manager is not there (nothing can have written to it). */
export function webResourceRunLog(): string[] {
  return madeManager()?.runnerLogs ?? [];
}

/** Whether the start's `initConfig` has been asked for and has not yet read the documents directory. */
export function webResourcesStarting(): boolean {
  return initRun !== undefined && !initOver;
}

/** Over once the start's `initConfig` has got as far as starting the built-in copy (at once when never asked). */
export function webResourcesStarted(): Promise<unknown> {
  return initRun ?? Promise.resolve();
}

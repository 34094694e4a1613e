import { devLog } from "../../foundation/logs/dev-log";
import { LateModule } from "../../foundation/tools/late-module";

/** The analytics' own code: the Firebase and product-analytics managers with their SDK glue, and the page events. */
export type AnalyticsCode = typeof import("./analytics-code");

const LOG_TAG = "analytics";

const code = new LateModule(() => import("./analytics-code"));
/** Calls made before the code has come, oldest first. */
const waiting: ((code: AnalyticsCode) => void)[] = [];
let replaying = false;
let asked = false;
let loading: Promise<AnalyticsCode> | undefined;

function run(call: (code: AnalyticsCode) => void, loaded: AnalyticsCode): void {
  try {
    call(loaded);
  } catch (error) {
    devLog.warn(LOG_TAG, "an analytics call failed", error);
  }
}

function replay(loaded: AnalyticsCode): void {
  if (replaying) return;
  replaying = true;
  try {
    for (let call = waiting.shift(); call !== undefined; call = waiting.shift()) run(call, loaded);
  } finally {
    replaying = false;
  }
}

/**
 * Loads the analytics' code (once; again only after a failure), then runs the calls that waited for it in the
 * order they were made. Answers when they have run.
 */
export function loadAnalytics(): Promise<AnalyticsCode> {
  asked = true;
  loading ??= code.load().then(
    (loaded) => {
      replay(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Loads the code now without waiting for it; a failure is logged, and the next call tries again. */
export function requestAnalytics(): void {
  loadAnalytics().catch((error: unknown) => devLog.warn(LOG_TAG, "the analytics' code did not load", error));
}

/**
 * Runs `call` on the analytics' code: at once when it has come and nothing waits before, else after every
 * call made before it. A call made by a waiting one while they run takes its place among them.
 */
export function deliver(call: (code: AnalyticsCode) => void): void {
  const loaded = code.loaded;
  if (loaded !== undefined && (replaying || waiting.length === 0)) {
    run(call, loaded);
    return;
  }
  waiting.push(call);
  // The load was asked for and failed: each new call tries again.
  if (asked && loading === undefined) requestAnalytics();
}

/** `deliver` for a call with an answer: settles with the call's answer once it has run. */
export function ask<T>(call: (code: AnalyticsCode) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    deliver((loaded) => {
      try {
        call(loaded).then(resolve, reject);
      } catch (error) {
        reject(error);
      }
    }),
  );
}

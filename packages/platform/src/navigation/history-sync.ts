import type { NavigationStack } from "./navigation-stack";
import type { RouteEntry } from "./route-entry";

/** The part of `window.history` the mirror uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

export interface HistorySyncOptions {
  history?: HistoryLike;
  /** Where "popstate" fires; the window by default. */
  events?: Pick<EventTarget, "addEventListener" | "removeEventListener">;
  /** Address shown for a route; the current one stays when absent. */
  urlOf?: (route: RouteEntry) => string | undefined;
}

type MirroredStack = Pick<NavigationStack, "entries" | "canPop" | "pop" | "addObserver">;

const DEPTH_KEY = "navigationDepth";

/** The entry's state with the mirror's depth set; what other layers marked on it stays. */
function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const own = typeof state === "object" && state !== null ? (state as Record<string, unknown>) : {};
  return { ...own, [DEPTH_KEY]: depth };
}

function depthOf(state: unknown): number {
  const depth =
    typeof state === "object" && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : 0;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Mirrors the stack onto the browser history: every route above the ones present at the start gets a history
 * entry, so the browser's back button pops the stack and popping in the app steps the history back. Returns a
 * function that stops the mirroring.
 */
export function syncHistory(stack: MirroredStack, options: HistorySyncOptions = {}): () => void {
  const history = options.history ?? window.history;
  const events = options.events ?? window;
  const urlOf = options.urlOf ?? (() => undefined);
  const baseLength = Math.max(1, stack.entries.length);
  let historyDepth = 0;
  /** Set while a `go` of ours is on its way; its popstate is not a user's navigation. */
  let awaitedDepth: number | undefined;
  let poppingFromHistory = false;

  const targetDepth = () => Math.max(0, stack.entries.length - baseLength);
  /** Address of the route that the history entry at `depth` stands for. */
  const urlAt = (depth: number) => {
    const route = stack.entries[baseLength - 1 + depth];
    return route ? urlOf(route) : undefined;
  };

  const reconcile = () => {
    if (awaitedDepth !== undefined) return;
    const target = targetDepth();
    while (historyDepth < target) {
      historyDepth += 1;
      history.pushState({ [DEPTH_KEY]: historyDepth }, "", urlAt(historyDepth));
    }
    if (historyDepth > target) {
      awaitedDepth = target;
      history.go(target - historyDepth);
    }
  };

  const onPopState = () => {
    const depth = depthOf(history.state);
    historyDepth = depth;
    if (awaitedDepth !== undefined) {
      const awaited = awaitedDepth === depth;
      awaitedDepth = undefined;
      if (awaited) {
        // The routes under this entry may have changed while the history was moving.
        history.replaceState(withDepth(history.state, depth), "", urlAt(depth));
        reconcile();
        return;
      }
    }
    poppingFromHistory = true;
    try {
      while (targetDepth() > depth && stack.canPop) stack.pop();
    } finally {
      poppingFromHistory = false;
    }
    reconcile();
  };

  const onChange = () => {
    if (!poppingFromHistory) reconcile();
  };

  history.replaceState(withDepth(history.state, 0), "", urlAt(0));
  events.addEventListener("popstate", onPopState);
  const removeObserver = stack.addObserver({
    didPush: onChange,
    didPop: onChange,
    didRemove: onChange,
    didReplace: () => {
      if (awaitedDepth === undefined) {
        history.replaceState(withDepth(history.state, historyDepth), "", urlAt(historyDepth));
      }
      onChange();
    },
  });
  return () => {
    removeObserver();
    events.removeEventListener("popstate", onPopState);
  };
}

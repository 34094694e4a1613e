/*
 * Checks that a navigation stack and a browser history stay in step in both directions, using a
 * fake history in place of the browser's. Each test starts from one route, pushed before the
 * mirroring begins, so that route sits at depth 0 and each later one adds a history entry. Stack
 * changes write to the history at once, but steps back finish later, so tests that pop in the app
 * wait before they look at the history.
 */
import { describe, expect, it } from "vitest";
import { type HistoryLike, syncHistory } from "./history-sync";
import { NavigationStack } from "./navigation-stack";

/** A browser history: `go` moves later and then fires "popstate", as browsers do. */
class FakeHistory extends EventTarget implements HistoryLike {
  readonly states: unknown[] = [null];
  readonly urls: (string | null | undefined)[] = [undefined];
  index = 0;

  get state(): unknown {
    return this.states[this.index];
  }

  pushState(data: unknown, _unused: string, url?: string | null): void {
    this.index += 1;
    // Pushing after a step back drops the forward entries, as a browser does; states and urls are
    // cut at the same index to stay paired.
    this.states.splice(this.index, Number.POSITIVE_INFINITY, data);
    this.urls.splice(this.index, Number.POSITIVE_INFINITY, url);
  }

  replaceState(data: unknown, _unused: string, url?: string | null): void {
    this.states[this.index] = data;
    this.urls[this.index] = url;
  }

  go(delta: number): void {
    // The delay lets a test change the stack again between the request and its popstate.
    queueMicrotask(() => this.move(delta));
  }

  /** What the browser's back and forward buttons do. */
  move(delta: number): void {
    // Clamped to the existing entries: from index 1 of 2, a move of 5 stays at 1.
    this.index = Math.min(this.states.length - 1, Math.max(0, this.index + delta));
    this.dispatchEvent(new Event("popstate"));
  }
}

/**
 * A zero timeout runs after the queued microtasks, so pending `go` calls have fired their popstate
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const history = new FakeHistory();
  const stack = new NavigationStack();
  stack.push("home");
  const stop = syncHistory(stack, { history, events: history, urlOf: (route) => `#${route.name}` });
  return { history, stack, stop };
}

describe("history mirror", () => {
  it("adds a history entry per push and pops the stack when the browser goes back", async () => {
    const { history, stack } = setUp();
    stack.push("orders");
    const detail = stack.push("detail");
    expect(history.index).toBe(2);
    expect(history.urls).toEqual(["#home", "#orders", "#detail"]);

    history.move(-1);
    await expect(detail).resolves.toBeUndefined();
    expect(stack.entries.map((route) => route.name)).toEqual(["home", "orders"]);
  });

  it("steps the history back for pops made in the app, without popping the stack twice", async () => {
    const { history, stack } = setUp();
    stack.push("orders");
    stack.push("detail");
    // The first removal asks for go(-2); further changes wait for its popstate, which relabels
    // entry 0 as "#login" and then pushes "#verify" at index 1.
    stack.offAll("login");
    stack.push("verify");
    await settle();

    expect(stack.entries.map((route) => route.name)).toEqual(["login", "verify"]);
    expect(history.index).toBe(1);
    expect(history.urls.slice(0, 2)).toEqual(["#login", "#verify"]);
  });

  it("keeps what another layer marked on an entry when it steps back onto it", async () => {
    const { history, stack } = setUp();
    // Another layer's page above the app's: an entry of the same depth with its own mark.
    history.pushState({ ...(history.state as object), layerPage: 1 }, "");
    const panel = stack.push("panel");
    expect(history.index).toBe(2);
    stack.pop();
    await panel;
    await settle();
    expect(history.index).toBe(1);
    expect(history.state).toEqual({ navigationDepth: 0, layerPage: 1 });
    expect(stack.entries.map((route) => route.name)).toEqual(["home"]);
  });

  it("undoes a forward step the stack cannot follow, and stops when disposed", async () => {
    const { history, stack, stop } = setUp();
    stack.push("orders");
    stack.pop();
    await settle();
    // The entry at index 1 carries depth 1 while the stack is at depth 0, so the mirror answers
    // with go(-1).
    history.move(1);
    await settle();
    expect(history.index).toBe(0);
    expect(stack.entries).toHaveLength(1);

    stop();
    stack.push("orders");
    expect(history.index).toBe(0);
  });
});

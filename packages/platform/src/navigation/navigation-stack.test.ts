/*
 * Exercises the navigation stack on its own and then together with a route table and a real
 * dependency container. The first group uses a stack without a table, where any name can be
 * pushed, and follows results, observer events and MobX reactions. The second group checks the
 * order in which a page is bound, viewed and released, and which page owns a registration.
 * Failures are covered too: what stays on the stack, what stays registered and how the promises
 * settle.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { DependencyContainer } from "../container/dependency-container";
import { NavigationStack, RouteNotFoundError } from "./navigation-stack";
import type { NavigationObserver, RouteEntry } from "./route-entry";
import type { RouteDefinition, RouteTable } from "./route-table";

/** Records every observer call as "event new/old" by route name. */
function recorder(stack: NavigationStack<unknown>): string[] {
  const log: string[] = [];
  const name = (route: RouteEntry | undefined) => route?.name ?? "-";
  const observer: NavigationObserver = {
    didPush: (route, previous) => log.push(`push ${name(route)}/${name(previous)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)}/${name(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${name(route)}/${name(previous)}`),
    didReplace: (route, old) => log.push(`replace ${name(route)}/${name(old)}`),
  };
  // Hears only what happens from here on, so tests that set up routes first attach the recorder
  // afterwards to keep those pushes out of the log.
  stack.addObserver(observer);
  return log;
}

const names = (stack: NavigationStack<unknown>) => stack.entries.map((entry) => entry.name);

describe("results and stack operations", () => {
  it("resolves a push with the result it is popped with, and undefined for routes removed on the way", async () => {
    const stack = new NavigationStack();
    stack.push("home");
    const captcha = stack.push<{ token: string }>("captcha", { scene: "login" });
    const above = stack.push("help");

    // Pops "help" without a result, which settles it with undefined, and stops with "captcha"
    // still on top for the next pop to carry the token.
    stack.popUntil((route) => route.name === "captcha");
    stack.pop({ token: "t-1" });

    await expect(above).resolves.toBeUndefined();
    await expect(captcha).resolves.toEqual({ token: "t-1" });
    expect(names(stack)).toEqual(["home"]);
  });

  it("never pops the last route", () => {
    const stack = new NavigationStack();
    const log = recorder(stack);
    expect(stack.pop()).toBe(false);
    stack.push("home");
    // A predicate that never holds still ends the loop, because pop returns false at the last
    // route.
    stack.popUntil(() => false);

    expect(stack.pop()).toBe(false);
    expect(stack.canPop).toBe(false);
    expect(names(stack)).toEqual(["home"]);
    expect(log).toEqual(["push home/-"]);
  });

  // Each case starts from home and orders, with orders on top. In offAll both routes are already
  // off the stack when the removals are reported, so the second name in each event comes from the
  // removed list: orders names home, home names nothing, and the push that follows has no previous
  // route.
  it.each<[string, (stack: NavigationStack<unknown>) => void, string[], string[]]>([
    ["push", (s) => s.push("detail"), ["home", "orders", "detail"], ["push detail/orders"]],
    ["pop", (s) => s.pop(), ["home"], ["pop orders/home"]],
    ["replace", (s) => s.replace("detail"), ["home", "detail"], ["replace detail/orders"]],
    ["offAll", (s) => s.offAll("login"), ["login"], ["remove orders/home", "remove home/-", "push login/-"]],
    ["remove below the top", (s) => s.remove(s.entries[0].id), ["orders"], ["remove home/-"]],
    ["popUntil", (s) => s.popUntil((r) => r.name === "home"), ["home"], ["pop orders/home"]],
  ])("%s changes the stack and tells observers in order", (_case, operate, expected, events) => {
    const stack = new NavigationStack();
    stack.push("home");
    stack.push("orders");
    const log = recorder(stack);

    operate(stack);

    expect(names(stack)).toEqual(expected);
    expect(stack.current?.name).toBe(expected.at(-1));
    expect(log).toEqual(events);
  });

  it("settles the replaced route with undefined and the new one with its own result", async () => {
    const stack = new NavigationStack();
    stack.push("home");
    const old = stack.push("login");
    // The old promise settles during this call, while the new route's promise stays open until the
    // pop below.
    const next = stack.replace<string>("verify");

    await expect(old).resolves.toBeUndefined();
    stack.pop("verified");
    await expect(next).resolves.toBe("verified");
  });

  it("is observable: a change of the top route reruns what reads it", () => {
    const stack = new NavigationStack();
    const seen: (string | undefined)[] = [];
    // Autorun runs once immediately, which records the undefined of the empty stack. Each later
    // push or pop changes the stack within one action and adds one value, giving four in all.
    const stop = autorun(() => seen.push(stack.current?.name));
    stack.push("home");
    stack.push("orders");
    stack.pop();
    stop();

    expect(seen).toEqual([undefined, "home", "orders", "home"]);
  });
});

describe("route table and container scope", () => {
  class DetailController {
    closed = false;
    constructor(readonly symbol: string) {}
    onClose(): void {
      this.closed = true;
    }
  }

  function setUp(unknownRoute?: RouteDefinition<string>) {
    const box = new DependencyContainer();
    const detail: RouteDefinition<string> = {
      // The symbol serves as the tag, so a test can look up the controller of one particular
      // detail page; without a symbol nothing is registered.
      binding: (route) => {
        const symbol = (route.arguments as { symbol?: string } | undefined)?.symbol;
        if (symbol) box.put(DetailController, new DetailController(symbol), { tag: symbol });
      },
      view: (route) => `detail view of ${route.id}`,
    };
    // Pages are registered as paths but pushed by bare name: "home" misses the exact lookup and is
    // then found as "/home".
    const table: RouteTable<string> = {
      pages: new Map([
        ["/home", { view: () => "home view" }],
        ["/detail", detail],
      ]),
      unknownRoute,
    };
    const stack = new NavigationStack<string>({ routes: table, scope: box });
    return { box, stack };
  }

  it("runs the binding before the view, under the new route, and releases it when the route leaves", () => {
    const { box, stack } = setUp();
    stack.push("home");
    stack.push("detail", { symbol: "EURUSD" });
    const controller = box.find(DetailController, { tag: "EURUSD" });
    const top = stack.current!;

    // The view text contains the route's own id, which shows that the view was built from the same
    // entry that ended up on the stack.
    expect(stack.viewOf(top.id)).toBe(`detail view of ${top.id}`);
    expect(controller.symbol).toBe("EURUSD");

    stack.pop();
    expect(controller.closed).toBe(true);
    expect(box.isRegistered(DetailController, { tag: "EURUSD" })).toBe(false);
    // The view is dropped together with the registrations, so an id kept after its route has left
    // finds nothing.
    expect(stack.viewOf(top.id)).toBeUndefined();
  });

  it("keeps registrations made while a dialog is on top with the page below it", () => {
    const { box, stack } = setUp();
    stack.push("detail", { symbol: "EURUSD" });
    stack.open("confirm", undefined, { kind: "dialog" });
    // Opening a dialog does not mark a new route in the scope, so the detail page is still the
    // marked one and owns this draft. Popping the dialog releases only the dialog's id; the draft
    // goes when offAll removes the page.
    box.put("draft", { amount: 1 });
    stack.pop();

    expect(box.isRegistered("draft")).toBe(true);
    stack.offAll("home");
    expect(box.isRegistered("draft")).toBe(false);
  });

  it("replacing a page with the same page gives the new one fresh controllers", () => {
    const { box, stack } = setUp();
    stack.push("home");
    stack.push("detail", { symbol: "EURUSD" });
    const before = box.find(DetailController, { tag: "EURUSD" });
    // The old page's registrations are released before the new binding runs. In the opposite order
    // both pages would use the same tag at once, and releasing the old page could affect the
    // controller of the new one.
    stack.replace("detail", { symbol: "EURUSD" });

    const after = box.find(DetailController, { tag: "EURUSD" });
    expect(after).not.toBe(before);
    expect(before.closed).toBe(true);
    stack.pop();
    expect(after.closed).toBe(true);
  });

  it("fails a push of an unknown name and leaves the stack as it was", async () => {
    const { stack } = setUp();
    stack.push("home");
    // The name is looked up inside the promise's executor before anything is changed, so the error
    // arrives as a rejection rather than a synchronous throw, and home stays in place.
    await expect(stack.push("nowhere")).rejects.toThrow(RouteNotFoundError);
    await expect(stack.replace("nowhere")).rejects.toThrow('"nowhere"');
    expect(names(stack)).toEqual(["home"]);
  });

  it("opens the unknown-route page for names not in the table", () => {
    // The fallback page receives the entry under the name that was pushed, so it can show which
    // page was asked for.
    const { stack } = setUp({ view: (route) => `placeholder for ${route.name}` });
    stack.push("nowhere");
    expect(stack.viewOf(stack.current!.id)).toBe("placeholder for nowhere");
  });

  it("rolls back a push whose binding throws, and settles the route a failed replace let go", async () => {
    const box = new DependencyContainer();
    const table: RouteTable<string> = {
      pages: new Map([
        ["home", { view: () => "home" }],
        [
          "broken",
          {
            binding: () => {
              // Registered before the throw, so the rollback has something to release: the
              // half-entered route's id is already marked at this point.
              box.put("half", {});
              throw new Error("binding failed");
            },
            view: () => "broken",
          },
        ],
      ]),
    };
    const stack = new NavigationStack<string>({ routes: table, scope: box });
    stack.push("home");

    await expect(stack.push("broken")).rejects.toThrow("binding failed");
    expect(names(stack)).toEqual(["home"]);
    expect(box.isRegistered("half")).toBe(false);
    // The failed push had marked its own id, so the mark must return to home; otherwise later
    // registrations would be tied to a route that never reached the stack.
    expect(box.markedRoute).toBe(stack.current!.id);

    // A replace has already let the old route go: it is reported removed and its promise settles.
    const replaced = stack.push("home");
    const log = recorder(stack);
    await expect(stack.replace("broken")).rejects.toThrow("binding failed");
    await expect(replaced).resolves.toBeUndefined();
    // The removed route is the second home and the one below it is the first. No replace event is
    // sent, because no new route took its place.
    expect(log).toEqual(["remove home/home"]);
    expect(names(stack)).toEqual(["home"]);
  });
});

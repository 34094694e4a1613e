/*
 * Exercises the container's registration, lazy creation, deletion and route release through a
 * `Service` that records its own lifecycle hooks. Each case gets a new container, and the checks
 * compare instance identity, the recorded "init" and "close" events and the number of instances
 * made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DependencyContainer, DependencyCycleError, DependencyNotFoundError } from "./dependency-container";

class Service {
  static made = 0;
  readonly events: string[] = [];
  /**
   * Counts up from the static `made`, so the first instance of a case has serial 1 and the next
   * one 2.
   */
  readonly serial = ++Service.made;
  onInit(): void {
    this.events.push("init");
  }
  onClose(): void {
    this.events.push("close");
  }
}

class Other {}

let box: DependencyContainer;
beforeEach(() => {
  box = new DependencyContainer();
  // The static counter outlives a case, so without this the expected serials and counts would
  // depend on the cases run before.
  Service.made = 0;
});

describe("registration and lookup", () => {
  it("finds what was put by class and by name, and keeps tags apart", () => {
    const plain = box.put(Service, new Service());
    const tagged = box.put(Service, new Service(), { tag: "EURUSD" });
    box.put<number>("retries", 3);

    expect(box.find(Service)).toBe(plain);
    expect(box.find(Service, { tag: "EURUSD" })).toBe(tagged);
    expect(box.find<number>("retries")).toBe(3);
    expect(plain.events).toEqual(["init"]);
    expect(box.isRegistered(Service, { tag: "GBPUSD" })).toBe(false);
  });

  // The lookups are wrapped in functions so that the throw happens inside `expect`; each one runs
  // twice, once for the error class and once for the message.
  it.each([
    ["an absent class", () => box.find(Other), /"Other" is not registered/],
    ["an absent tag", () => box.find(Service, { tag: "XAUUSD" }), /"Service" with tag "XAUUSD"/],
    ["an absent name", () => box.find("quoteSocket"), /"quoteSocket" is not registered/],
  ])("names the token when %s is looked up", (_case, lookup, message) => {
    expect(lookup).toThrow(DependencyNotFoundError);
    expect(lookup).toThrow(message);
  });

  it("gives undefined from tryFind when nothing is registered", () => {
    expect(box.tryFind(Other)).toBeUndefined();
  });

  it("keeps the first registration under a token and tag", () => {
    const first = box.put(Service, new Service());
    const second = new Service();

    // `put` returns the registered instance and ignores the one passed in, so callers must go on
    // with the return value; `second` never gets its `onInit`.
    expect(box.put(Service, second)).toBe(first);
    box.lazyPut(Service, () => new Service());
    expect(box.find(Service)).toBe(first);
    expect(second.events).toEqual([]);
  });

  it("drops a registration whose onInit throws", () => {
    const failing = {
      onInit() {
        throw new Error("no socket");
      },
    };
    // `put` registers the instance before it runs `onInit`, so a throwing hook has to be followed
    // by a removal, or a half-started instance would stay findable.
    expect(() => box.put("socket", failing)).toThrow("no socket");
    expect(box.isRegistered("socket")).toBe(false);
  });
});

describe("lazy registration", () => {
  it("creates the instance on first find only, once", () => {
    box.lazyPut(Service, () => new Service());
    expect(box.isRegistered(Service)).toBe(true);
    expect(Service.made).toBe(0);

    const found = box.find(Service);
    expect(box.find(Service)).toBe(found);
    expect(Service.made).toBe(1);
    expect(found.events).toEqual(["init"]);
  });

  it.each([
    { fenix: false, registeredAfterDelete: false },
    { fenix: true, registeredAfterDelete: true },
  ])(
    "with fenix $fenix the factory survives delete: $registeredAfterDelete",
    ({ fenix, registeredAfterDelete }) => {
      box.lazyPut(Service, () => new Service(), { fenix });
      const first = box.find(Service);

      // Deleting answers true for fenix as well: the instance is closed and forgotten while the
      // registration stays with its factory.
      expect(box.delete(Service)).toBe(true);
      expect(first.events).toEqual(["init", "close"]);
      expect(box.isRegistered(Service)).toBe(registeredAfterDelete);
      // The first `find` made serial 1; after the delete the kept factory runs again and makes
      // serial 2.
      if (registeredAfterDelete) expect(box.find(Service).serial).toBe(2);
    },
  );

  it("drops a fenix factory on forced delete", () => {
    box.lazyPut(Service, () => new Service(), { fenix: true });
    box.delete(Service, { force: true });
    expect(box.isRegistered(Service)).toBe(false);
  });

  it("reports a factory that needs its own instance", () => {
    // The inner `find` meets the registration while it is still marked as being created and
    // throws, where it would otherwise call the factory without end.
    box.lazyPut<unknown>("loop", () => box.find("loop"));
    expect(() => box.find("loop")).toThrow(DependencyCycleError);
  });
});

describe("delete", () => {
  it.each([
    { permanent: false, force: false, deleted: true },
    { permanent: true, force: false, deleted: false },
    { permanent: true, force: true, deleted: true },
  ])("permanent $permanent, force $force: deleted $deleted", ({ permanent, force, deleted }) => {
    const service = box.put(Service, new Service(), { permanent });

    expect(box.delete(Service, { force })).toBe(deleted);
    expect(box.isRegistered(Service)).toBe(!deleted);
    expect(service.events).toEqual(deleted ? ["init", "close"] : ["init"]);
  });

  it("returns false for nothing registered and does not create a lazy instance to close it", () => {
    expect(box.delete(Other)).toBe(false);
    box.lazyPut(Service, () => new Service());
    // True means that a registration was removed, not that an instance was closed; the factory has
    // not run, so there is no `onClose` to call.
    expect(box.delete(Service)).toBe(true);
    expect(Service.made).toBe(0);
  });

  it("reset closes every live instance, permanent ones included", () => {
    const permanent = box.put(Service, new Service(), { permanent: true });
    // This factory is never run, so `reset` drops it without creating anything to close.
    box.lazyPut(Other, () => new Other());
    box.reset();

    expect(permanent.events).toEqual(["init", "close"]);
    expect(box.isRegistered(Service) || box.isRegistered(Other)).toBe(false);
  });
});

describe("route scope", () => {
  it("releases what was registered while a route was marked, and nothing else", () => {
    // Registered while no route is marked, so it belongs to none and no route release touches it.
    const global = box.put(Service, new Service());
    box.markRoute("route-2");
    const scoped = box.put(Service, new Service(), { tag: "EURUSD" });
    const permanent = box.put(Service, new Service(), { tag: "theme", permanent: true });
    box.lazyPut(Service, () => new Service(), { tag: "feedback", fenix: true });
    // Creates the instance, so the release has something to close; the fenix registration then
    // falls back to its factory and still counts as registered.
    box.find(Service, { tag: "feedback" });
    // Moves the mark on, so the next registration belongs to "route-3" and outlives the release of
    // "route-2" below.
    box.markRoute("route-3");
    const above = box.put(Service, new Service(), { tag: "GBPUSD" });

    box.releaseRoute("route-2");

    expect(scoped.events).toEqual(["init", "close"]);
    expect(box.isRegistered(Service, { tag: "EURUSD" })).toBe(false);
    expect(box.find(Service, { tag: "theme" })).toBe(permanent);
    expect(box.isRegistered(Service, { tag: "feedback" })).toBe(true);
    expect(box.find(Service)).toBe(global);
    expect(box.find(Service, { tag: "GBPUSD" })).toBe(above);
  });

  it("closes every instance of the route even when one onClose throws", () => {
    const closed: string[] = [];
    box.markRoute("route-1");
    // Registered first and therefore closed first, so its error comes before "b" has had its turn.
    box.put("a", {
      onClose() {
        throw new Error("a failed");
      },
    });
    box.put("b", { onClose: () => closed.push("b") });

    // A single collected error is rethrown as it is; with two or more, an `AggregateError` would
    // carry them.
    expect(() => box.releaseRoute("route-1")).toThrow("a failed");
    expect(closed).toEqual(["b"]);
    // A registration is taken out before its `onClose` runs, so "a" is gone although its hook
    // threw.
    expect(box.isRegistered("a") || box.isRegistered("b")).toBe(false);
  });
});

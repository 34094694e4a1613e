/*
 * Checks how the order page's controller is registered and told the user's status while its code
 * may still be loading. A hand-operated source stands in for the lazy code: a test makes its
 * calls, then lets the code arrive or fail, and looks at the controllers made and the statuses
 * they received. The bound source is shared by the whole module, so each binding is undone after
 * its test, while every scenario gets a dependency container of its own.
 */
import { DependencyContainer } from "@orvanta/platform";
import { afterEach, describe, expect, it } from "vitest";
import { UserAuthStatus } from "../../foundation/constants/enums";
import {
  bindOrderPageController,
  ensureOrderPageController,
  type OrderPageControllerApi,
  type OrderPageControllerMaker,
  OrderPageControllerToken,
} from "./order-page-controller";

/**
 * Keeps the statuses in the order they were set, so a test can check order as well as content.
 */
class FakeController implements OrderPageControllerApi {
  statuses: UserAuthStatus[] = [];
  updateUserAuthStatus(status: UserAuthStatus): void {
    this.statuses.push(status);
  }
}

/** A controller source whose code arrives when the test says so. */
function lateSource() {
  const made: FakeController[] = [];
  let arrive: (make: OrderPageControllerMaker) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  let loads = 0;
  // The executor runs at once, so `arrive` and `fail` are already the promise's own functions when
  // `lateSource` returns.
  const code = new Promise<OrderPageControllerMaker>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const make = () => {
    const controller = new FakeController();
    made.push(controller);
    return controller;
  };
  let loaded = false;
  const source = () => {
    // Both forms a source may answer with: the maker itself once the code is there, else one
    // shared promise. `loads` counts only the second kind.
    if (loaded) return make;
    loads += 1;
    return code;
  };
  return {
    made,
    source,
    loads: () => loads,
    arrive: () => {
      // Set before the promise resolves, so any later call to the source gets the maker directly.
      loaded = true;
      arrive(make);
    },
    fail: (error: unknown) => fail(error),
  };
}

const unbinds: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no unbinding runs again after a later
  // test.
  for (const unbind of unbinds.splice(0)) unbind();
});

describe("ensureOrderPageController", () => {
  it("calls made before the controller's code arrives take effect in their order on one controller", async () => {
    const late = lateSource();
    unbinds.push(bindOrderPageController(late.source));
    const services = new DependencyContainer();
    const first = ensureOrderPageController(UserAuthStatus.available, services);
    // This call finds the first one waiting and queues behind it without asking the source. When
    // its turn comes the controller is registered, so it only sets its status.
    const second = ensureOrderPageController(UserAuthStatus.unBinding, services);
    expect(services.tryFind(OrderPageControllerToken)).toBeUndefined();
    late.arrive();
    await Promise.all([first, second]);
    expect(late.made).toHaveLength(1);
    expect(services.tryFind(OrderPageControllerToken)).toBe(late.made[0]);
    expect(late.made[0]?.statuses).toEqual([UserAuthStatus.available, UserAuthStatus.unBinding]);
    // With the code there, a call takes effect at once.
    void ensureOrderPageController(UserAuthStatus.forbidden, services);
    // Checked without awaiting: with nothing waiting and a controller registered, the status is
    // set before the call returns.
    expect(late.made[0]?.statuses.at(-1)).toBe(UserAuthStatus.forbidden);
    expect(late.loads()).toBe(1);
  });

  it("tells a controller registered meanwhile instead of making one, also when the code fails to load", async () => {
    for (const outcome of ["arrives", "fails"] as const) {
      const late = lateSource();
      unbinds.push(bindOrderPageController(late.source));
      const services = new DependencyContainer();
      const asked = ensureOrderPageController(UserAuthStatus.unBinding, services);
      // Registered while the code is still loading, as a page opening in the meantime would do.
      // The waiting call must find this controller and leave the maker unused.
      const pageOwn = services.put(OrderPageControllerToken, new FakeController()) as FakeController;
      if (outcome === "arrives") {
        late.arrive();
        await asked;
      } else {
        late.fail(new Error("chunk lost"));
        // The failed load still sets the status on the registered controller first, then the
        // rejection reaches the caller.
        await expect(asked).rejects.toThrow("chunk lost");
      }
      expect(late.made).toHaveLength(0);
      expect(pageOwn.statuses).toEqual([UserAuthStatus.unBinding]);
    }
  });
});

/*
 * Runs the two controller bases through a real dependency container, so that `put` and `delete`
 * trigger their hooks instead of the tests calling them. One controller leaves a request pending
 * for the close to abort; the other throws from its clean-up, and a bound reporter collects what
 * the base caught.
 */
import { DependencyContainer } from "@orvanta/platform";
import { describe, expect, it } from "vitest";
import { bindCrashReporter } from "../../foundation/logs/crash-reporting";
import { BaseController, ControllerState, TQBaseController } from "./base-controller";

class ListController extends BaseController {
  request: Promise<string> | undefined;
  deInitCalls = 0;

  protected initController(): void {
    const signal = this.cancelToken.signal;
    this.request = new Promise((resolve, reject) => {
      // The delete follows the start at once, long before the 1000 ms are up, so the abort settles
      // the promise first and the timer's later `resolve` has no effect.
      signal.addEventListener("abort", () => reject(new Error("cancelled")));
      setTimeout(() => resolve("loaded"), 1000);
    });
  }

  protected deInitController(): void {
    this.deInitCalls += 1;
  }
}

class FailingDispose extends TQBaseController {
  protected onDispose(): void {
    throw new Error("dispose failed");
  }
}

describe("controller bases", () => {
  it("is busy before it starts and aborts the request its start made when the page closes", async () => {
    const container = new DependencyContainer();
    const controller = new ListController();
    expect(controller.state).toBe(ControllerState.busy);
    expect(() => controller.cancelToken).toThrow(/before the controller started/);

    container.put(ListController, controller);
    const request = controller.request;
    container.delete(ListController);
    await expect(request).rejects.toThrow("cancelled");
    expect([controller.closed, controller.deInitCalls, controller.cancelToken.signal.aborted]).toEqual([
      true,
      1,
      true,
    ]);
  });

  it("reports a failing clean-up of the newer controllers and still closes", () => {
    const captured: unknown[] = [];
    bindCrashReporter({ captureException: (error) => captured.push(error) });
    const container = new DependencyContainer();
    container.put(FailingDispose, new FailingDispose());
    // The base catches the error inside its close hook, so the container sees a normal close and
    // still removes the registration.
    expect(container.delete(FailingDispose)).toBe(true);
    expect(container.isRegistered(FailingDispose)).toBe(false);
    expect(String(captured[0])).toContain("dispose failed");
  });
});

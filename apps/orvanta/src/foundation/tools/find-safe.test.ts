import { DependencyContainer } from "@orvanta/platform";
import { afterEach, describe, expect, it } from "vitest";
import { bindDiyLogReporter, findSafe, unbindDiyLogReporter } from "./find-safe";

class OrderInfoController {}

afterEach(unbindDiyLogReporter);

describe("findSafe", () => {
  it("gives the registered instance, by type and tag", () => {
    const container = new DependencyContainer();
    const tagged = new OrderInfoController();
    container.put(OrderInfoController, tagged, { tag: "positions" });
    expect(findSafe(OrderInfoController, { tag: "positions" }, container)).toBe(tagged);
  });

  it("gives nothing for a type never registered and reports it once", () => {
    const reports: [string, Record<string, unknown>][] = [];
    bindDiyLogReporter((name, extras) => reports.push([name, extras]));
    expect(findSafe(OrderInfoController, {}, new DependencyContainer())).toBeUndefined();
    expect(reports).toHaveLength(1);
    expect(reports[0][0]).toBe("Get Controller not find: OrderInfoController");
    expect(reports[0][1]).toMatchObject({ position: 2, error: expect.stringContaining("not registered") });
  });

  it("gives nothing when the factory fails, and a failing reporter does not matter", () => {
    const container = new DependencyContainer();
    container.lazyPut(OrderInfoController, () => {
      throw new Error("factory failed");
    });
    bindDiyLogReporter(() => {
      throw new Error("reporter down");
    });
    expect(findSafe(OrderInfoController, {}, container)).toBeUndefined();
  });
});

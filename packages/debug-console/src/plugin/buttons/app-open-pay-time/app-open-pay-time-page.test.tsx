import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PayType } from "../../../enum/pay-type";
import { PayTimeManager } from "../../../manager/pay-time-manager";
import { StreamBroadcast } from "../../../utils/stream-broadcast";
import { AppOpenPayTimePage, durationMs } from "./app-open-pay-time-page";
import { AppOpenPayTimePlugin } from "./app-open-pay-time-plugin";

afterEach(cleanup);

const timings = (steps: [PayType, "start" | "end", number][]) => {
  let now = new Date(2024, 4, 6, 7, 8, 9, 120);
  const manager = new PayTimeManager({
    broadcast: new StreamBroadcast({ schedule: (task) => task() }),
    now: () => now,
  });
  for (const [stage, mark, advance] of steps) {
    now = new Date(now.getTime() + advance);
    if (mark === "start") manager.setStartTime(stage);
    else manager.setEndTime(stage);
  }
  return manager;
};

const rows = () => screen.queryAllByRole("listitem").map((row) => row.textContent);

describe("the start-up timing page", () => {
  it("is an empty list before any stage has finished", () => {
    render(
      <AppOpenPayTimePage
        plugin={new AppOpenPayTimePlugin()}
        payTimes={timings([[PayType.hive, "start", 0]])}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("App启动时间日志");
    expect(rows()).toEqual([]);
  });

  it("lists finished stages in finish order with their start and whole-millisecond duration", () => {
    const manager = timings([
      [PayType.startMultiPack, "start", 0],
      [PayType.startSelectNode, "start", 0],
      [PayType.startSelectNode, "end", 0],
      [PayType.startMultiPack, "end", 42],
    ]);
    render(<AppOpenPayTimePage plugin={new AppOpenPayTimePlugin()} payTimes={manager} />);
    expect(rows()).toEqual([
      expect.stringMatching(/^2024-05-06 07:08:09\.120.*耗时 0 ms$/),
      "2024-05-06 07:08:09.120多平台配置初始化耗时 42 ms",
    ]);
  });

  it.each([
    [0, 1.9999, 1],
    [5, 5, 0],
    [0, 1000, 1000],
  ])("takes %f to %f ms as %i ms", (start, end, expected) => {
    expect(durationMs(start, end)).toBe(expected);
  });
});

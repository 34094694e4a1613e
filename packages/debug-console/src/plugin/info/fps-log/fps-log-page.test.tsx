import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { FPSManager } from "../../../manager/fps-manager";
import { DebugFPSModel } from "../../../models/debug-fps-model";
import { FPSLogPage } from "./fps-log-page";
import { FPSLogPlugin } from "./fps-log-plugin";

afterEach(cleanup);

const AT = new Date(2024, 4, 6, 12, 34, 5);

describe("the frame-rate plug-in", () => {
  it("reads 0FPS red and 暂无记录 while nothing measures the rate", () => {
    const plugin = new FPSLogPlugin(new FPSManager());
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(["0FPS", "#e53935"]);
    render(<FPSLogPage plugin={plugin} manager={new DebugToolManager()} />);
    expect(screen.getByText("暂无记录")).toBeTruthy();
  });

  it("cuts the rate at its decimal point", () => {
    const fps = new FPSManager();
    fps.addFrameTiming(1000 / 59.7);
    expect(new FPSLogPlugin(fps).infoData).toBe("59FPS");
  });

  it("colours rates of 30, 15 and 14 green, orange and red, and shows the time of day", () => {
    const manager = new DebugToolManager();
    // Nothing in the app writes frame-rate records yet; the fixture fills the store's list directly.
    runInAction(() =>
      (manager.dataSource.fpsModels as DebugFPSModel[]).push(
        new DebugFPSModel(30.6, "/marketPage", AT),
        new DebugFPSModel(15, "/trade", AT),
        new DebugFPSModel(14.9, "/trade", AT),
      ),
    );
    render(<FPSLogPage plugin={new FPSLogPlugin()} manager={manager} />);
    const rates = screen.getAllByTestId("fps-rate");
    expect(rates.map((r) => [r.textContent, r.style.color])).toEqual([
      ["30", "#2e9d4f"],
      ["15", "#fb8c00"],
      ["14", "#e53935"],
    ]);
    expect(screen.getAllByRole("listitem")[0].textContent).toBe("30路由 /marketPage12:34:05");
  });
});

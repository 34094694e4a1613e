import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { H5ReSourceLoadLogPlugin } from "./h5-resource-load-log-plugin";

afterEach(() => {
  cleanup();
  DebugToolManager.instance.init({ enabled: false });
});

const plugin = new H5ReSourceLoadLogPlugin();
const Page = plugin.pageView;

describe("H5ReSourceLoadLogPage", () => {
  it.each([
    [
      ["unzip start", "unzip start", "done"],
      ["unzip start", "unzip start", "done"],
    ],
    [[], []],
  ])("shows the run log %j in order", (lines, shown) => {
    const provider = { getWebResourceRunnerLogs: () => lines } as unknown as DebugToolProviderImp;
    DebugToolManager.instance.init({ enabled: true }, provider);
    render(<Page plugin={plugin} />);
    expect(screen.queryAllByRole("listitem").map((row) => row.textContent)).toEqual(shown);
    expect(screen.getByRole("heading", { name: "H5本地资源加载日志" })).toBeTruthy();
  });

  it("is empty without a provider", () => {
    DebugToolManager.instance.init({ enabled: true });
    render(<Page plugin={plugin} />);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });
});

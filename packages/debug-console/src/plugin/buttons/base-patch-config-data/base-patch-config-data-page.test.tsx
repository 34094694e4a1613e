import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";
import { BasePatchConfigDataPlugin } from "./base-patch-config-data-plugin";
import { patchValueText } from "./patch-config-text";

afterEach(() => {
  cleanup();
  DebugToolManager.instance.init({ enabled: false });
});

const plugin = new BasePatchConfigDataPlugin();
const Page = plugin.pageView;
const rows = () => screen.getAllByRole("listitem").map((row) => row.textContent);

describe("BasePatchConfigDataPage", () => {
  it("shows one row per top-level key in order, and asks again at every build", () => {
    let answer: JsonMap = { config: {}, configVersion: null, all: [] };
    const provider = { getBasePatchConfigModelData: () => answer } as unknown as DebugToolProviderImp;
    DebugToolManager.instance.init({ enabled: true }, provider);
    const { rerender } = render(<Page plugin={plugin} />);
    expect(rows()).toEqual(["config : {} ", "configVersion : null ", "all : [] "]);

    answer = { config: { logPolicy: { isErrorReportQuickly: true } }, configVersion: "12", all: [1, "a"] };
    rerender(<Page plugin={{ ...plugin }} />);
    expect(rows()).toEqual([
      "config : {logPolicy: {isErrorReportQuickly: true}} ",
      "configVersion : 12 ",
      "all : [1, a] ",
    ]);
    expect(screen.getByRole("heading", { name: "GetPatch配置" })).toBeTruthy();
  });

  it("shows no rows without a provider", () => {
    DebugToolManager.instance.init({ enabled: true });
    render(<Page plugin={plugin} />);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
  });

  it.each([
    [{ a: 1, b: [true, null] }, "{a: 1, b: [true, null]}"],
    [[{ k: "v" }, []], "[{k: v}, []]"],
    ["plain", "plain"],
  ])("writes %j as %s", (value, text) => {
    expect(patchValueText(value)).toBe(text);
  });
});

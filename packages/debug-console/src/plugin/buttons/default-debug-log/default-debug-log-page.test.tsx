import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DebugToolDataSource } from "../../../manager/debug-tool-data-source";
import { DefaultDebugLogPage } from "./default-debug-log-page";
import { DefaultDebugLogPlugin } from "./default-debug-log-plugin";

afterEach(cleanup);

const store = () => new DebugToolDataSource({ isEnabled: () => true });

describe("the tagged-text page", () => {
  it("reads 暂无日志 for a tag without texts, titled by its tag", () => {
    const dataSource = store();
    dataSource.addDebugLog("other", "elsewhere");
    const plugin = new DefaultDebugLogPlugin("usc_account_transfer_inner_log");
    render(<DefaultDebugLogPage plugin={plugin} dataSource={dataSource} />);
    expect(screen.getByRole("heading").textContent).toBe("默认日志插件 - usc_account_transfer_inner_log");
    expect(screen.getByText("暂无日志")).toBeTruthy();
    expect(screen.queryByText("elsewhere")).toBeNull();
  });

  it("centres one text, then lists two cells in the order added once a second arrives", () => {
    const dataSource = store();
    dataSource.addDebugLog("debugLog", "first");
    render(<DefaultDebugLogPage plugin={new DefaultDebugLogPlugin("debugLog")} dataSource={dataSource} />);
    const single = screen.getByText("first");
    expect(single.tagName).toBe("P");
    expect(single.style.textAlign).toBe("center");
    act(() => dataSource.addDebugLog("debugLog", "second"));
    expect(screen.queryByRole("paragraph")).toBeNull();
    expect(screen.getAllByText(/first|second/).map((cell) => cell.textContent)).toEqual(["first", "second"]);
    expect(screen.getByText("first").tagName).toBe("SPAN");
  });
});

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugPageNavigatorContext } from "../../../frame/debug-page-navigator";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugPluginManager } from "../../../manager/debug-plugin-manager";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { NewQuoteSocketLogModel } from "../../../models/quote-socket-log-model";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { QUOTE_LIST_DEMO_PAGE, QuoteStatusLogPage } from "./quote-status-log-page";
import { QuoteStatusLogPlugin } from "./quote-status-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

const consoleWith = (provider?: Partial<DebugToolProviderImp>) => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, provider as DebugToolProviderImp | undefined);
  return manager;
};

const open = (manager: DebugToolManager, push = vi.fn()) =>
  render(
    <DebugPageNavigatorContext.Provider value={{ push, pop: vi.fn(), registry: new DebugPluginManager() }}>
      <QuoteStatusLogPage plugin={new QuoteStatusLogPlugin()} manager={manager} />
      <DebugOverlayHost />
    </DebugPageNavigatorContext.Provider>,
  );

const descriptions = () => screen.queryAllByTestId("quote-record").map((row) => row.lastChild?.textContent);

describe("the quote connection page", () => {
  it("shows the subscribed symbols in brackets, [] for none", () => {
    open(consoleWith({ getQuoteSocketSubscribeSymbols: () => ["EURUSD", "XAUUSD"] }));
    expect(screen.getByTestId("quote-symbols").textContent).toBe("当前订阅品种：[EURUSD, XAUUSD]");
    cleanup();
    open(consoleWith({ getQuoteSocketSubscribeSymbols: () => [] }));
    expect(screen.getByTestId("quote-symbols").textContent).toBe("当前订阅品种：[]");
    expect(descriptions()).toEqual([]);
  });

  it("lists records newest first, red for exceptions, - for no description, and copies a description", async () => {
    const manager = consoleWith();
    manager.dataSource.addQuoteLog(new NewQuoteSocketLogModel({ description: "connected" }));
    manager.dataSource.addQuoteLog(new NewQuoteSocketLogModel({ description: "", isExceptionLog: true }));
    open(manager);
    const rows = screen.getAllByTestId("quote-record");
    expect(descriptions()).toEqual(["-", "connected"]);
    expect(rows.map((r) => r.style.color)).toEqual(["#e53935", "#000"]);
    await act(async () => fireEvent.click(rows[1]));
    expect(writeText).toHaveBeenCalledWith("connected");
    expect(screen.getByRole("status").textContent).toBe("复制信息成功");
  });

  it("picks up new records on refresh, empties the store on delete, and opens the demo page from the flag", () => {
    const manager = consoleWith();
    const push = vi.fn();
    manager.dataSource.addQuoteLog(new NewQuoteSocketLogModel({ description: "old" }));
    open(manager, push);
    manager.dataSource.addQuoteLog(new NewQuoteSocketLogModel({ description: "new" }));
    expect(descriptions()).toEqual(["old"]);
    fireEvent.click(screen.getByRole("button", { name: "刷新" }));
    expect(descriptions()).toEqual(["new", "old"]);
    fireEvent.click(screen.getByRole("button", { name: "清空" }));
    expect(descriptions()).toEqual([]);
    cleanup();
    open(manager, push);
    expect(descriptions()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "演示报价列表" }));
    expect(push).toHaveBeenCalledWith(QUOTE_LIST_DEMO_PAGE);
    expect(QUOTE_LIST_DEMO_PAGE.description).toBe("暂无页面");
  });
});

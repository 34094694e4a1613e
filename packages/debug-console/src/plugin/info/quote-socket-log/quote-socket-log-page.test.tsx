import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { QuoteSocketLogPage } from "./quote-socket-log-page";
import { QuoteSocketLogPlugin } from "./quote-socket-log-plugin";

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  vi.useRealTimers();
});

const open = (provider?: Partial<DebugToolProviderImp>) => {
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, provider as DebugToolProviderImp | undefined);
  render(
    <>
      <QuoteSocketLogPage plugin={new QuoteSocketLogPlugin(manager)} manager={manager} />
      <DebugOverlayHost />
    </>,
  );
  return manager;
};

const lines = () => [...screen.getByTestId("quote-lines").children].map((line) => line.textContent);

describe("the quote-socket plug-in", () => {
  it("without a provider shows an empty address, 未连接 and no lines", () => {
    const manager = open();
    expect(screen.getByTestId("quote-socket-header").textContent).toBe("报价连接地址：连接状态: 未连接");
    expect(lines()).toEqual([]);
    const plugin = new QuoteSocketLogPlugin(manager);
    expect([plugin.infoData, plugin.infoDataColor]).toEqual(["未连接", "#e53935"]);
  });

  it("shows each line and jumps the list to its end 500 ms after it", () => {
    vi.useFakeTimers();
    let hand: (line: string) => void = () => undefined;
    open({
      isQuoteSocketConnected: () => true,
      getNetworkHostConfig: () => ({ orvantaQuoteSocketUrl: "wss://q/s" }),
      listenQuoteSocket: (_symbol, onLine) => {
        hand = onLine;
      },
    });
    expect(screen.getByTestId("quote-socket-header").textContent).toBe(
      "报价连接地址：wss://q/s连接状态: 已连接",
    );
    const list = screen.getByTestId("quote-lines");
    Object.defineProperty(list, "scrollHeight", { value: 900 });
    act(() => hand("EURUSD 1.1"));
    expect(lines()).toEqual(["EURUSD 1.1"]);
    act(() => void vi.advanceTimersByTime(499));
    expect(list.scrollTop).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(list.scrollTop).toBe(900);
  });

  it("restarts listening with a confirmed filter, the lines emptied", () => {
    const calls: string[] = [];
    let hand: (line: string) => void = () => undefined;
    open({
      isQuoteSocketConnected: () => false,
      getNetworkHostConfig: () => ({}),
      listenQuoteSocket: (symbol, onLine) => {
        calls.push(symbol);
        hand = onLine;
      },
    });
    act(() => hand("old"));
    fireEvent.click(screen.getByRole("button", { name: "过滤品种报价" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "XAUUSD" } });
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(calls).toEqual(["", "XAUUSD"]);
    expect(lines()).toEqual([]);
  });
});

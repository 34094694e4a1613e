import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../interface/debug-tool-provider";
import { DebugPluginManager } from "../manager/debug-plugin-manager";
import { DebugToolManager } from "../manager/debug-tool-manager";
import { registerDebugPlugins } from "../plugin/register-debug-plugins";
import DebugConsoleLayer from "./debug-console-layer";
import { DebugFloatingButton } from "./debug-floating-button";
import { DEBUG_ROOT_DELAY_MS, DebugToolRootWidget } from "./debug-tool-root-widget";
import { calculatePosition, MovingContainer, snapLeft } from "./moving-container";

// Unmounting removes the layer's window listener, which would otherwise swallow the next test's
// popstate events. Restoring real timers here also covers a test that fails while the clock is
// faked.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const SCREEN = { width: 360, height: 800 };

describe("the floating button's place", () => {
  it("starts against the right edge at half the height", () => {
    // Horizontally 1 × 180 + 180 = 360, which the clamp lowers to 360 - 100 = 260. Vertically 0 +
    // 400 stays 400, so it is the pill's top edge, not its middle, that sits at half height.
    expect(calculatePosition({ x: 1, y: 0 }, SCREEN, 100, 40)).toEqual({ left: 260, top: 400 });
  });

  // The turning point is 360 / 2 - 100 / 2 = 130, and it still belongs to the left side; one pixel
  // more goes to 360 - 100 = 260.
  it.each([
    [130, 0],
    [131, 260],
    [0, 0],
    [259, 260],
  ])("released at left %i snaps to %i", (left, target) => {
    expect(snapLeft(left, 100, SCREEN.width)).toBe(target);
  });

  it("stays on screen when dragged past an edge, a moved press opening nothing", () => {
    const onTap = vi.fn();
    render(
      <MovingContainer screen={() => SCREEN}>
        <button type="button" onClick={onTap} style={{ width: 100, height: 40 }}>
          pill
        </button>
      </MovingContainer>,
    );
    const view = screen.getByTestId("debug-moving-view");
    // The unmeasured child starts at left 360, top 400, and each move is added to that start. The
    // first move gives 360 + 600 = 960 and 400 + 1580 = 1980, both cut back to the screen.
    fireEvent.pointerDown(view, { clientX: 300, clientY: 420, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 900, clientY: 2000, pointerId: 1 });
    // happy-dom measures nothing: the child counts 0 × 0, so the far edges are the screen's.
    expect(view.style.transform).toBe("translate(360px, 800px)");
    // Still counted from the press, not from the clamped position: 360 - 1200 and 400 - 1320 are
    // both negative, so both become 0.
    fireEvent.pointerMove(view, { clientX: -900, clientY: -900, pointerId: 1 });
    expect(view.style.transform).toBe("translate(0px, 0px)");
    fireEvent.pointerUp(view, { pointerId: 1 });
    // Stands for the click a browser sends after the release. The container stops it in the
    // capture phase, before the button sees it, and clears its flag, so the second click below
    // gets through.
    fireEvent.click(screen.getByRole("button", { name: "pill" }));
    expect(onTap).not.toHaveBeenCalled();
    expect(view.style.transition).toContain("300ms");
    fireEvent.click(screen.getByRole("button", { name: "pill" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("DebugFloatingButton", () => {
  it("reads 60fps in red with no frame source; the play icon flips isRunning without opening", () => {
    const manager = new DebugToolManager();
    const onTap = vi.fn();
    render(<DebugFloatingButton onTap={onTap} dataSource={manager.dataSource} />);
    const fps = screen.getByTestId("debug-fps");
    // With the rate at 0 the text falls back to 60, while the colour is chosen from the 0 itself
    // and lands in the lowest band.
    expect(fps.textContent).toBe("60fps");
    expect(fps.style.color).toBe("#e53935");
    fireEvent.click(screen.getByRole("button", { name: "开始" }));
    expect(manager.dataSource.isRunning).toBe(true);
    expect(screen.getByRole("button", { name: "停止" }).querySelector("svg")?.getAttribute("color")).toBe(
      "#e53935",
    );
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "调试台" }));
    expect(onTap).toHaveBeenCalledOnce();
    // The two buttons sit side by side: neither holds the other.
    expect(screen.getByTestId("debug-floating-button").querySelector("button button")).toBeNull();
  });
});

/**
 * A provider reduced to what these tests call. The size of the listener set shows whether the
 * widget is subscribed, and send wraps the calls in act so that React has rendered before the next
 * expectation.
 */
function fakeProvider() {
  const listeners = new Set<(open: boolean) => void>();
  const provider = {
    listenOpenOrCloseDebugTool: (onChange: (open: boolean) => void) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    getDeviceId: () => "dev-1",
  } as unknown as DebugToolProviderImp;
  const send = (open: boolean) =>
    act(() => {
      for (const listener of listeners) listener(open);
    });
  return { provider, listeners, send };
}

describe("DebugToolRootWidget", () => {
  it("listens after 500 ms: an open event on a disabled console shows one button, a close removes it", async () => {
    vi.useFakeTimers();
    const { provider, listeners, send } = fakeProvider();
    const manager = new DebugToolManager();
    manager.init({ enabled: false }, provider);
    const { unmount } = render(
      <DebugToolRootWidget manager={manager} registry={new DebugPluginManager()}>
        <p>app</p>
      </DebugToolRootWidget>,
    );
    act(() => void vi.advanceTimersByTime(DEBUG_ROOT_DELAY_MS - 1));
    expect(listeners.size).toBe(0);
    // The subscription is made in a promise callback after the timer fires, so the asynchronous
    // advance is needed: it lets that callback run before the set is counted.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(listeners.size).toBe(1);
    send(true);
    send(true);
    // The layer is a lazy import and the find query polls with timers, so the clock must run again
    // before waiting for the button.
    vi.useRealTimers();
    expect(await screen.findAllByTestId("debug-floating-button")).toHaveLength(1);
    send(false);
    expect(screen.queryByTestId("debug-floating-button")).toBeNull();
    unmount();
    expect(listeners.size).toBe(0);
  });

  it("shows the button of an enabled console by itself", async () => {
    vi.useFakeTimers();
    const manager = new DebugToolManager();
    manager.init({ enabled: true });
    render(
      <DebugToolRootWidget manager={manager} registry={new DebugPluginManager()}>
        <p>app</p>
      </DebugToolRootWidget>,
    );
    // A synchronous advance is enough here, because the enabled flag is read in the timer callback
    // itself and waits for no provider.
    act(() => void vi.advanceTimersByTime(DEBUG_ROOT_DELAY_MS));
    vi.useRealTimers();
    expect(await screen.findByTestId("debug-floating-button")).toBeTruthy();
  });
});

describe("the dashboard and the console pages", () => {
  const openLayer = (registry: DebugPluginManager) => {
    const manager = new DebugToolManager();
    manager.init({ enabled: true }, fakeProvider().provider);
    // pushState only records its calls and leaves no state behind. back fires popstate at once and
    // without a state, where a browser would deliver it later.
    const history = {
      pushState: vi.fn(),
      back: vi.fn(() => window.dispatchEvent(new PopStateEvent("popstate"))),
    };
    const appBack = vi.fn();
    // Plays the app's own back handling. It is registered before the layer's listener, so it
    // misses an event only because the layer listens in the capture phase and stops propagation
    // there.
    window.addEventListener("popstate", appBack);
    render(<DebugConsoleLayer registry={registry} dataSource={manager.dataSource} history={history} />);
    fireEvent.click(screen.getByRole("button", { name: "调试台" }));
    return {
      history,
      appBack: () => appBack.mock.calls.length,
      // cleanup does not know this listener, so each test has to remove it itself.
      stop: () => window.removeEventListener("popstate", appBack),
    };
  };

  it("waits for the registrations, then shows 8 info cells 76 wide and the first 4 buttons", async () => {
    // The layer hands window.innerWidth to the dashboard, so the cell width expected below depends
    // on this value.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(360);
    const registry = new DebugPluginManager();
    const { stop } = openLayer(registry);
    expect(screen.queryAllByTestId("dashboard-info-cell")).toHaveLength(0);
    await act(() => registerDebugPlugins(registry));
    const cells = screen.getAllByTestId("dashboard-info-cell");
    expect(cells.map((cell) => cell.style.width)).toEqual(Array(8).fill("76px"));
    const menu = screen.getByRole("navigation", { name: "调试菜单" });
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["代理设置", "网络请求日志", "CDN动态选择", "全部日志"]);
    stop();
    vi.restoreAllMocks();
  });

  it("pushes a page above the sheet; the arrow and the system back pop the top page, not the app's", async () => {
    const registry = new DebugPluginManager();
    await registerDebugPlugins(registry);
    const { history, appBack, stop } = openLayer(registry);
    fireEvent.click(screen.getByRole("button", { name: "全部日志" }));
    const list = await screen.findByRole("region", { name: "全部日志" });
    // The first button in the region is the back arrow of the page's header, so it is dropped
    // before the plug-ins are counted.
    const titles = within(list)
      .getAllByRole("button")
      .slice(1)
      .map((b) => b.textContent);
    expect(titles).toHaveLength(24);
    expect(titles).not.toContain("全部日志");
    expect(titles).not.toContain("App环境");
    fireEvent.click(within(list).getByRole("button", { name: "设备ID" }));
    expect(screen.getAllByTestId("debug-console-page")).toHaveLength(2);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    // The app's own step back onto the console's top page (its chat panel closed) leaves the pages be.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: { debugConsolePage: 2 } })));
    expect(screen.getAllByTestId("debug-console-page")).toHaveLength(2);
    expect(appBack()).toBe(1);
    // Depth 1 is below the current 2, so the layer cuts the stack to one page and stops the event;
    // the app's count stays at 1.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: { debugConsolePage: 1 } })));
    expect(screen.getAllByTestId("debug-console-page")).toHaveLength(1);
    // The arrow removes the page first and then calls back; the popstate this causes is counted as
    // the console's own step and swallowed.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(screen.queryAllByTestId("debug-console-page")).toHaveLength(0);
    expect(screen.getByRole("dialog", { name: "调试台" })).toBeTruthy();
    expect(appBack()).toBe(1);
    // With no console page left, depth 0 meets depth 0 and the step passes through to the app.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate")));
    expect(appBack()).toBe(2);
    stop();
  });

  it("stands aside for a page of the app it opened until the history is back on its top page", async () => {
    const registry = new DebugPluginManager();
    await registerDebugPlugins(registry);
    // The page asks the console's own manager for the app's provider; what else the plug-ins ask answers nothing.
    const jumpToReloadPage = vi.fn();
    const provider = new Proxy(
      { jumpToReloadPage, getApiCacheManagerCacheData: async () => [] } as Record<string, unknown>,
      { get: (own, key: string) => (key in own ? own[key] : () => undefined) },
    ) as unknown as DebugToolProviderImp;
    // The shared instance must be set up as well, since the page does not use the manager made in
    // openLayer; the end of the test switches it off again.
    DebugToolManager.instance.init({ enabled: true }, provider);
    const { history, stop } = openLayer(registry);
    const layer = screen.getByTestId("debug-console-layer");
    fireEvent.click(screen.getByRole("button", { name: "全部日志" }));
    const list = await screen.findByRole("region", { name: "全部日志" });
    fireEvent.click(within(list).getByRole("button", { name: "Api缓存数据记录" }));
    const page = await screen.findByRole("region", { name: "Api缓存数据记录" });
    vi.useFakeTimers();
    // The stubbed pushState sets no state, so the entry of the second page is put in by hand.
    // showApp remembers this very object and compares by identity.
    Object.assign(history, { state: { debugConsolePage: 2 } });
    fireEvent.click(within(page).getByRole("button", { name: "重新加载" }));
    expect(layer.style.visibility).toBe("hidden");
    // The reload page entered the history; it stays above until its own back.
    Object.assign(history, { state: { navigationDepth: 1 } });
    // Well past the 1000 ms check, which finds a different state object and leaves the console
    // hidden.
    act(() => void vi.advanceTimersByTime(2000));
    expect(layer.style.visibility).toBe("hidden");
    // A back the reload page refuses: the app steps forward again at once, and the console stays aside.
    act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: { debugConsolePage: 2 } })));
    // The layer looks at history.state in a zero-delay timer rather than trusting the event; it
    // still finds the app's entry, depth 0 against 2.
    act(() => void vi.advanceTimersByTime(10));
    expect(layer.style.visibility).toBe("hidden");
    // The reload page closed: the history rests on the console's top page.
    Object.assign(history, { state: { debugConsolePage: 2 } });
    act(() => void window.dispatchEvent(new PopStateEvent("popstate", { state: { debugConsolePage: 2 } })));
    act(() => void vi.advanceTimersByTime(10));
    expect(layer.style.visibility).toBe("");
    expect(screen.getAllByTestId("debug-console-page")).toHaveLength(2);
    // Nothing opened: the console comes back by itself.
    fireEvent.click(within(page).getByRole("button", { name: "重新加载" }));
    expect(layer.style.visibility).toBe("hidden");
    act(() => void vi.advanceTimersByTime(1000));
    expect(layer.style.visibility).toBe("");
    expect(jumpToReloadPage).toHaveBeenCalledTimes(2);
    DebugToolManager.instance.init({ enabled: false });
    stop();
  });

  // The drag arrives in two equal moves, 10 then 20 px or 100 then 200 px. The short one must also
  // leave no offset on the sheet.
  it.each([
    [20, true],
    [200, false],
  ])("a finger dragging the dashboard down %i px and letting go: still open %s", (distance, open) => {
    const { stop } = openLayer(new DebugPluginManager());
    const sheet = screen.getByRole("dialog", { name: "调试台" });
    const finger = { pointerId: 3, pointerType: "touch" };
    fireEvent.pointerDown(sheet, { ...finger, clientX: 100, clientY: 500 });
    fireEvent.pointerMove(sheet, { ...finger, clientX: 100, clientY: 500 + distance / 2 });
    fireEvent.pointerMove(sheet, { ...finger, clientX: 100, clientY: 500 + distance });
    fireEvent.pointerUp(sheet, { ...finger, clientX: 100, clientY: 500 + distance });
    expect(screen.queryByRole("dialog", { name: "调试台" }) !== null).toBe(open);
    if (open) expect(sheet.style.transform).toBe("");
    stop();
  });
});

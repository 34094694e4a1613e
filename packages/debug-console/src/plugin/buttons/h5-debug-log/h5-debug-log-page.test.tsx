import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { H5_URL_REFUSED } from "./h5-debug-log-page";
import { H5DebugLogPlugin } from "./h5-debug-log-plugin";

beforeEach(() => {
  render(<DebugOverlayHost />);
});

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  DebugToolManager.instance.init({ enabled: false });
});

const plugin = new H5DebugLogPlugin();
const Page = plugin.pageView;
/** Taps the button of that name in the open dialog, else on the page. */
const tap = (name: string) => {
  const dialog = screen.queryAllByRole("dialog").at(-1);
  fireEvent.click((dialog ? within(dialog) : screen).getByRole("button", { name }));
};

function bind(answer = true) {
  const debugHTML5 = vi.fn(async () => answer);
  DebugToolManager.instance.init({ enabled: true }, { debugHTML5 } as unknown as DebugToolProviderImp);
  return debugHTML5;
}

function chooseUrl(url: string) {
  tap("修改");
  tap("修改");
  expect(screen.getByText("设置H5 Url")).toBeTruthy();
  const field = screen.getByRole("textbox") as HTMLInputElement;
  expect(field.placeholder).toBe("请输入H5页面url");
  fireEvent.change(field, { target: { value: url } });
  tap("确认");
}

describe("H5DebugLogPage", () => {
  it("shows only the button with no records, then a running step with a null duration", () => {
    bind();
    const { unmount } = render(<Page plugin={plugin} />);
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByRole("button", { name: "修改" })).toBeTruthy();
    unmount();
    DebugToolManager.instance.dataSource.addH5Log("init");
    render(<Page plugin={plugin} />);
    expect(screen.getByRole("listitem").textContent).toContain("浏览器内核初始化完成耗时 null ms");
  });

  it("loads a typed address with action 0", async () => {
    const debugHTML5 = bind();
    render(<Page plugin={plugin} />);
    chooseUrl("/__h5/h5/dist/index.html");
    await act(async () => undefined);
    expect(debugHTML5).toHaveBeenCalledExactlyOnceWith(0, "/__h5/h5/dist/index.html");
    expect(screen.queryByText(H5_URL_REFUSED)).toBeNull();
  });

  it("tells a refused address with the error toast", async () => {
    bind(false);
    render(<Page plugin={plugin} />);
    chooseUrl("https://evil.test/x");
    await act(async () => undefined);
    expect(screen.getByText(H5_URL_REFUSED)).toBeTruthy();
  });

  it.each([
    ["重置", [1, ""]],
    ["清理H5目录", [2, ""]],
  ])("%s calls the provider with %j", (choice, args) => {
    const debugHTML5 = bind();
    render(<Page plugin={plugin} />);
    tap("修改");
    tap(choice);
    expect(debugHTML5.mock.calls).toEqual([args]);
  });

  it("does nothing without a provider", () => {
    DebugToolManager.instance.init({ enabled: true });
    render(<Page plugin={plugin} />);
    tap("修改");
    tap("修改");
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

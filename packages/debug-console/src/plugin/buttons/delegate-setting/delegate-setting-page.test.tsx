import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugPageNavigatorContext } from "../../../frame/debug-page-navigator";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugPluginManager } from "../../../manager/debug-plugin-manager";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { DelegateSettingPage } from "./delegate-setting-page";
import { DelegateSettingPlugin } from "./delegate-setting-plugin";

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
});

function open(stored?: string, withProvider = true) {
  let address = stored;
  const saveIPAddressToApp = vi.fn((text: string) => {
    address = text === "" ? undefined : text;
  });
  const provider = {
    getUserDelegateIPSetting: () => address,
    saveIPAddressToApp,
  } as unknown as DebugToolProviderImp;
  const manager = new DebugToolManager();
  manager.init({ enabled: true }, withProvider ? provider : undefined);
  const pop = vi.fn();
  const mount = () =>
    render(
      <DebugPageNavigatorContext.Provider value={{ push: vi.fn(), pop, registry: new DebugPluginManager() }}>
        <DebugOverlayHost />
        <DelegateSettingPage plugin={new DelegateSettingPlugin()} manager={manager} />
      </DebugPageNavigatorContext.Provider>,
    );
  mount();
  const field = () => screen.getByRole("textbox") as HTMLInputElement;
  return { saveIPAddressToApp, pop, field, mount };
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("DelegateSettingPage", () => {
  it("refuses an empty save with the error toast, storing nothing and staying open", () => {
    const { saveIPAddressToApp, pop, field } = open();
    expect(field().value).toBe("");
    expect(field().placeholder).toBe("请输入代理电脑 IP:端口号，如 192.168.0.1:8888");
    tap("保存");
    const toast = screen.getByText("请输入代理电脑 IP:端口号");
    expect(toast.getAttribute("data-status")).toBe("error");
    expect(saveIPAddressToApp).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each(["192.168.0.1:8888", "abc"])("stores %s as typed, says so, closes and reopens with it", (typed) => {
    const { saveIPAddressToApp, pop, field, mount } = open();
    fireEvent.change(field(), { target: { value: typed } });
    tap("保存");
    expect(saveIPAddressToApp).toHaveBeenCalledWith(typed);
    expect(screen.getByText("保存成功")).toBeTruthy();
    expect(pop).toHaveBeenCalledOnce();
    cleanup();
    mount();
    expect(field().value).toBe(typed);
  });

  it("takes at most 36 characters", () => {
    const { field } = open();
    expect(field().maxLength).toBe(36);
  });

  it("clears only after 确定; an empty field opens no dialog", () => {
    const { saveIPAddressToApp, field } = open("10.0.0.2:8888");
    expect(field().value).toBe("10.0.0.2:8888");
    tap("清除");
    tap("取消");
    expect(field().value).toBe("10.0.0.2:8888");
    expect(saveIPAddressToApp).not.toHaveBeenCalled();
    tap("清除");
    expect(screen.getByText("是否清除网络代理？")).toBeTruthy();
    tap("确定");
    expect(saveIPAddressToApp).toHaveBeenCalledWith("");
    expect(field().value).toBe("");
    tap("清除");
    expect(screen.queryByText("是否清除网络代理？")).toBeNull();
  });

  it("without a provider starts empty and still closes on a save", () => {
    const { pop, field } = open("x", false);
    expect(field().value).toBe("");
    fireEvent.change(field(), { target: { value: "1.1.1.1:1" } });
    tap("保存");
    expect(pop).toHaveBeenCalledOnce();
  });
});

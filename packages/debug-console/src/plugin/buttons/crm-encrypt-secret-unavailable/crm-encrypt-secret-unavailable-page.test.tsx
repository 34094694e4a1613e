import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugPageNavigatorContext } from "../../../frame/debug-page-navigator";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugPluginManager } from "../../../manager/debug-plugin-manager";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay, DebugOverlayHost } from "../../../views/debug-overlay";
import { CRMEncryptSecretUnavailablePage } from "./crm-encrypt-secret-unavailable-page";
import { CRMEncryptSecretUnavailablePlugin } from "./crm-encrypt-secret-unavailable-plugin";

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
});

describe("CRMEncryptSecretUnavailablePage", () => {
  it.each([
    [true, "已设置密钥过期", "success"],
    [false, "未找到CRM密钥", "error"],
    [undefined, "未找到CRM密钥", "error"],
  ])("a provider answering %s toasts %s and closes the page", async (answer, text, status) => {
    const manager = new DebugToolManager();
    const setCRMEncryptSecretUnavailable = vi.fn(async () => answer ?? false);
    manager.init(
      { enabled: true },
      answer === undefined
        ? undefined
        : ({ setCRMEncryptSecretUnavailable } as unknown as DebugToolProviderImp),
    );
    const pop = vi.fn();
    render(
      <DebugPageNavigatorContext.Provider value={{ push: vi.fn(), pop, registry: new DebugPluginManager() }}>
        <DebugOverlayHost />
        <CRMEncryptSecretUnavailablePage plugin={new CRMEncryptSecretUnavailablePlugin()} manager={manager} />
      </DebugPageNavigatorContext.Provider>,
    );
    const button = screen.getByRole("button", { name: "设置密钥过期" });
    expect(button.style.width).toBe("120px");
    fireEvent.click(button);
    expect((await screen.findByText(text)).getAttribute("data-status")).toBe(status);
    expect(pop).toHaveBeenCalledOnce();
    expect(setCRMEncryptSecretUnavailable).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });
});

import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { LiveChatPlugin } from "./live-chat-plugin";

afterEach(() => {
  cleanup();
  DebugToolManager.instance.init({ enabled: false });
});

function renderPage() {
  const plugin = new LiveChatPlugin();
  const Page = plugin.pageView;
  render(<Page plugin={plugin} />);
  return screen.getByRole("button", { name: "打开 Live Chat" });
}

describe("LiveChatPage", () => {
  it("opens the chat once per tap through the provider", () => {
    const openChatLive = vi.fn();
    DebugToolManager.instance.init({ enabled: true }, { openChatLive } as unknown as DebugToolProviderImp);
    fireEvent.click(renderPage());
    expect(openChatLive).toHaveBeenCalledOnce();
    expect(screen.getByRole("heading", { name: "Live Chat" })).toBeTruthy();
  });

  it("does nothing without a provider", () => {
    DebugToolManager.instance.init({ enabled: true });
    expect(() => fireEvent.click(renderPage())).not.toThrow();
  });
});

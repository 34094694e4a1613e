/*
 * Renders two pages of the debug console over the app's real provider and checks that a planted
 * secret reaches the screen only as ***. Each test puts the secret into a source the provider
 * reads, hands the provider to the console manager, renders the plugin's page and reads the list's
 * text.
 */
import { BasePatchConfigDataPlugin, DebugToolManager, KVRLogPlugin } from "@orvanta/debug-console";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KVRLogModel, KVRLogType } from "../../foundation/language/kvr-log-model";
import { BasePatchModel } from "../../models/trading/base-patch-model";
import { KVRNetWorkManager } from "../../network/kvr-network-manager";
import { ConfigManager } from "../../services/config/config-manager";
import { PLANTED_SECRET, plantedRecord } from "../testing/planted-secrets";
import { MainAppDebugToolProvider } from "./main-app-debug-tool-provider";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The manager is shared by the whole module, so without this an enabled console would carry over
  // into the next test.
  DebugToolManager.instance.init({ enabled: false });
});

describe("the patch-configuration page over the app's provider", () => {
  it("starts with the empty model's keys in order and shows planted secrets only as ***", () => {
    DebugToolManager.instance.init({ enabled: true }, new MainAppDebugToolProvider());
    const plugin = new BasePatchConfigDataPlugin();
    const Page = plugin.pageView;
    const { rerender } = render(<Page plugin={plugin} />);
    // A row reads "key : value", so the part before the first separator is the key.
    const keys = () => screen.getAllByRole("listitem").map((row) => row.textContent?.split(" : ")[0]);
    expect(keys()).toEqual(["config", "configVersion", "all"]);

    const planted = { ...new BasePatchModel().toJson(), secret: PLANTED_SECRET, extra: plantedRecord() };
    // The provider reads this getter on each request for the configuration, so a stub set after
    // the first render still takes effect.
    vi.spyOn(ConfigManager.instance, "basePatchModel", "get").mockReturnValue({
      toJson: () => planted,
    } as unknown as BasePatchModel);
    rerender(<Page plugin={{ ...plugin }} />);
    const text = screen.getByRole("list").textContent ?? "";
    expect(text).toContain("secret : *** ");
    expect(text).not.toContain(PLANTED_SECRET);
    expect(text).toContain("name: plain");
  });
});

describe("the text-log page over the app's provider", () => {
  it("shows a download's address with its planted secret only as ***", () => {
    const url = `https://kvr.test/zh.json?token=${PLANTED_SECRET}`;
    // The log goes into the shared network manager, where the provider's log list is read from.
    KVRNetWorkManager.instance.addLog(new KVRLogModel({ type: KVRLogType.download, url, duration: 120 }));
    DebugToolManager.instance.init({ enabled: true }, new MainAppDebugToolProvider());
    const plugin = new KVRLogPlugin();
    const Page = plugin.pageView;
    render(<Page plugin={plugin} />);
    const text = screen.getByRole("list").textContent ?? "";
    expect(text).toContain("KVR地址：https://kvr.test/zh.json?token=***");
    expect(text).not.toContain(PLANTED_SECRET);
  });
});

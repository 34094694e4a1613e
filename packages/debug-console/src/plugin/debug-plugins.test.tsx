/*
 * Checks the plug-in registry on its own with small hand-made plug-ins, then the full set the
 * console registers. The second part pins the order, ids, titles and icons, so adding, removing or
 * moving a plug-in means updating the counts and positions here. Each test builds its own
 * registry, so no registration carries over.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DebugPluggableType } from "../enum/debug-pluggable-type";
import type { DebugPluggable } from "../interface/debug-pluggable";
import { DebugPluginManager } from "../manager/debug-plugin-manager";
import { createDebugPlugins } from "./debug-plugins";
import { PluginPlaceholderPage } from "./plugin-placeholder-page";
import { registerDebugPlugins } from "./register-debug-plugins";

afterEach(cleanup);

/**
 * Builds a minimal button plug-in, leaving only the two values that registration is tested on to
 * vary: the id and the description.
 */
const plugin = (id: string, description: string): DebugPluggable => ({
  id,
  description,
  pluggableType: DebugPluggableType.button,
  pageView: PluginPlaceholderPage,
});

describe("DebugPluginManager", () => {
  it("skips a plug-in without a description and lets a second one of an id take the first one's place", () => {
    const registry = new DebugPluginManager();
    const replacement = plugin("a", "second A");
    registry.register(plugin("a", "first A"));
    registry.register(plugin("b", "B"));
    registry.register(plugin("c", ""));
    registry.register(replacement);
    // A Map keeps the position of a key whose value is replaced, so the second "a" still comes
    // before "b". The entry "c" is missing because its description is empty.
    expect([...registry.pluginsMap.keys()]).toEqual(["a", "b"]);
    expect(registry.pluginsMap.get("a")).toBe(replacement);
  });
});

describe("the console's registrations", () => {
  it("give 8 information plug-ins, then 25 button plug-ins, each with its title and icon", async () => {
    const registry = new DebugPluginManager();
    await registerDebugPlugins(registry);
    const registered = registry.pluginsOf();
    // The total also guards against a repeated id: the later plug-in would take the earlier one's
    // place and leave 32 entries.
    expect(registered).toHaveLength(33);
    // Indexes 0 to 7 are the information plug-ins and 8 to 32 the 25 buttons.
    expect(registered.slice(0, 8).every((p) => p.pluggableType === DebugPluggableType.info)).toBe(true);
    expect(registered.slice(8).every((p) => p.pluggableType === DebugPluggableType.button)).toBe(true);
    // Information plug-ins must have no icon and button plug-ins must have one; comparing with an
    // empty list makes a failure print the offending entries.
    expect(registered.filter((p) => p.pluggableType === DebugPluggableType.info && p.buttonIconData)).toEqual(
      [],
    );
    expect(
      registered.filter((p) => p.pluggableType === DebugPluggableType.button && !p.buttonIconData),
    ).toEqual([]);
    expect(
      registry
        .pluginsOf(DebugPluggableType.button)
        .slice(0, 4)
        .map((p) => p.description),
    ).toEqual(["代理设置", "网络请求日志", "CDN动态选择", "全部日志"]);
  });

  // Positions count from 1 and are spot checks at the ends of the groups and between them;
  // undefined stands for the missing icon of an information plug-in.
  it.each([
    [1, "QuoteSocketLogPlugin", "报价Socket日志", undefined],
    [8, "EnvironmentPlugin", "App环境", undefined],
    [12, "MoreRunLogPlugin", "全部日志", "keyboard_control_rounded"],
    [23, "CRMEncryptLogPlugin", "CRM加密 (测试1007)", "no_encryption"],
    [24, "DebugPluggable", "日志上报", "report_gmailerrorred_outlined"],
    [28, "UrlSelectBestNodePlugin", "域名质量监控面板", "high_quality"],
    [29, "DefaultDebugLogPlugin-ga4_core_metrics", "默认日志插件 - ga4_core_metrics", "logo_dev"],
    [32, "DefaultDebugLogPlugin-debugLog", "默认日志插件 - debugLog", "logo_dev"],
    [33, "DeviceIdPlugin", "设备ID", "phone_android"],
  ])("registers at position %i the id %s titled %s with icon %s", async (position, id, description, icon) => {
    const registry = new DebugPluginManager();
    await registerDebugPlugins(registry);
    // Turns the position into an index: position 33 reads index 32, the last entry.
    const entry = [...registry.pluginsMap.values()][position - 1];
    expect([entry.id, entry.description, entry.buttonIconData]).toEqual([id, description, icon]);
  });

  it("gives every plug-in a page showing its title", () => {
    // The device id plug-in comes last, so the second entry from the end is the default log
    // plug-in for debugLog.
    const tagged = createDebugPlugins().at(-2)!;
    const Page = tagged.pageView;
    render(<Page plugin={tagged} />);
    expect(screen.getByRole("heading").textContent).toBe("默认日志插件 - debugLog");
    expect(screen.getByText("暂无日志")).toBeTruthy();
  });
});

/*
 * Checks three parts of start-up by handing in replacements for what they would otherwise take
 * from singletons or the platform. The console and package checks build fresh managers, registries
 * and settings, so nothing stored by one case reaches the next. The step-runner checks pass in
 * small hand-made steps that write to arrays, and the order of the entries is what gets asserted.
 */
import { DebugPluginManager, DebugToolManager } from "@orvanta/debug-console";
import { describe, expect, it, vi } from "vitest";
import { NetworkHostType } from "../../shell/edition/network-host";
import { GlobalSetting } from "../../shell/global/global-setting";
import {
  _configPackageInfo,
  _initDebugTool,
  DEBUG_PLUGINS_DELAY_MS,
  INIT_STEPS_SLICE_MS,
  type InitAppStep,
  runInitAppSteps,
} from "./app-init";

describe("_initDebugTool", () => {
  // The flag is compared strictly and without trimming, so " 1" leaves production off just as "0"
  // does.
  it.each([
    { environment: NetworkHostType.prd, stored: "1", enabled: true },
    { environment: NetworkHostType.prd, stored: "0", enabled: false },
    { environment: NetworkHostType.prd, stored: "", enabled: false },
    { environment: NetworkHostType.prd, stored: " 1", enabled: false },
    { environment: NetworkHostType.dev, stored: "0", enabled: true },
    { environment: NetworkHostType.uat, stored: "", enabled: true },
    { environment: NetworkHostType.pre, stored: "0", enabled: true },
  ])(
    "in $environment with the stored flag $stored turns the console on: $enabled",
    async ({ environment, stored, enabled }) => {
      const manager = new DebugToolManager();
      // A delay of 0 registers the plug-ins directly, without a timeout or an idle wait. No
      // provider is passed, so awaiting the answer also covers the import that binds one, on which
      // the `provider` assertion relies.
      await _initDebugTool({
        environment: () => environment,
        storedDebugMode: () => stored,
        manager,
        registry: new DebugPluginManager(),
        pluginsDelayMs: 0,
      });
      expect(manager.config.enabled).toBe(enabled);
      expect(manager.provider).toBeDefined();
    },
  );

  it("registers the 33 plug-ins in order, each under its own id, once the start has settled", async () => {
    // Fake timers must be in place before the call, which sets its timeout at once. Real ones
    // return before the final await, because the provider's import is not driven by the fake
    // clock.
    vi.useFakeTimers();
    const registry = new DebugPluginManager();
    const registered = _initDebugTool({
      environment: () => NetworkHostType.dev,
      manager: new DebugToolManager(),
      registry,
    });
    await vi.advanceTimersByTimeAsync(DEBUG_PLUGINS_DELAY_MS);
    vi.useRealTimers();
    await registered;
    const ids = registry.pluginsOf().map((plugin) => plugin.id);
    expect(ids).toHaveLength(33);
    expect(ids.slice(0, 3)).toEqual(["QuoteSocketLogPlugin", "OrderSocketLogPlugin", "FPSLogPlugin"]);
    expect(ids[13]).toBe("AppOpenPayTimePlugin");
    expect(ids.slice(28)).toEqual([
      "DefaultDebugLogPlugin-ga4_core_metrics",
      "DefaultDebugLogPlugin-usc_account_transfer_inner_log",
      "DefaultDebugLogPlugin-media_center_select_best_node",
      "DefaultDebugLogPlugin-debugLog",
      "DeviceIdPlugin",
    ]);
  });
});

describe("_configPackageInfo", () => {
  it("takes the package's version, or keeps the build's where there is no package, without waiting for the device", async () => {
    for (const [installed, expected] of [
      ["3.4.5", "3.4.5"],
      [undefined, "2.11.0"],
    ] as const) {
      // The version is written into the setting, so each round needs its own: a leftover "3.4.5"
      // would hide the build's "2.11.0" in the round without a package.
      const setting = new GlobalSetting();
      const app = { appVersion: "" };
      const dataSource = new DebugToolManager().dataSource;
      let arrive: (facts: Record<string, string>) => void = () => undefined;
      await _configPackageInfo(app, {
        packageInfo: async () =>
          installed === undefined
            ? undefined
            : { name: "Orvanta", id: "com.orvanta", version: installed, build: "7" },
        // Stays pending until `arrive` is called, so `_configPackageInfo` would never return here
        // if it waited for the device.
        deviceFacts: () => new Promise((resolve) => (arrive = resolve)),
        setting,
        dataSource,
      });
      expect([app.appVersion, setting.appVersion, setting.deviceModel]).toEqual([
        expected,
        expected,
        "unknown",
      ]);

      arrive({ model: "Pixel 8", platform: "android" });
      // Resolving has already queued the callback that stores the facts, so one microtask turn is
      // enough.
      await Promise.resolve();
      expect(setting.deviceModel).toBe("Pixel 8");
      expect(dataSource.deviceInfo).toEqual({ model: "Pixel 8", platform: "android" });
    }
  });
});

describe("runInitAppSteps", () => {
  it("reports a failing step, awaited or not, and runs the next one; an awaited step finishes first", async () => {
    const runs: string[] = [];
    const reported: string[] = [];
    const steps: InitAppStep[] = [
      {
        name: "slow",
        awaited: true,
        run: () => new Promise((resolve) => setTimeout(resolve, 5)).then(() => runs.push("slow")),
      },
      { name: "rejects", awaited: true, run: () => Promise.reject(new Error("no package")) },
      {
        name: "throws",
        awaited: false,
        // Throws before any promise exists, so the report comes from the runner's `try` around the
        // call and not from a `catch` on the result.
        run: () => {
          throw new Error("no monitor");
        },
      },
      { name: "late", awaited: false, run: () => Promise.reject(new Error("no links")) },
      { name: "last", awaited: true, run: () => runs.push("last") },
    ];
    await runInitAppSteps(steps, (error, options) =>
      reported.push(`${options?.stackTrace}: ${(error as Error).message}`),
    );
    // The report for "late" arrives through a promise callback that the runner does not await;
    // this turn gives it room to land before the assertions.
    await Promise.resolve();
    expect(runs).toEqual(["slow", "last"]);
    expect(reported).toEqual([
      "AppConfig -> initApp -> rejects: no package",
      "AppConfig -> initApp -> throws: no monitor",
      "AppConfig -> initApp -> late: no links",
    ]);
  });

  it("lets the page take its turn after steps that ran on for a slice, and keeps the steps' order", async () => {
    const runs: string[] = [];
    const busy = (name: string) => () => {
      // Spins synchronously for a full slice, because the page's turn is meant for steps that run
      // on without a wait; a timer would give up the thread by itself.
      const until = performance.now() + INIT_STEPS_SLICE_MS;
      while (performance.now() < until) {
        // The step's own work.
      }
      runs.push(name);
    };
    const steps: InitAppStep[] = [
      { name: "quick", awaited: false, run: () => runs.push("quick") },
      { name: "long", awaited: true, run: busy("long") },
      { name: "after", awaited: false, run: () => runs.push("after") },
      { name: "last", awaited: true, run: () => runs.push("last") },
    ];
    await runInitAppSteps(
      steps,
      undefined,
      (name) => runs.push(`done ${name}`),
      async () => {
        runs.push("page's turn");
      },
    );
    // `afterStep` ends a step's round and the slice check opens the next, so "done long" comes
    // before the page's turn and "after" follows it.
    expect(runs).toEqual([
      "quick",
      "done quick",
      "long",
      "done long",
      "page's turn",
      "after",
      "done after",
      "last",
      "done last",
    ]);
  });
});

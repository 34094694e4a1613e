import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { AppType } from "./app-type";
import { configExtData, maskedConfigText } from "./build-config";
import { MultiEnvSwitchManager } from "./multi-env-switch-manager";
import { MultiPackManager } from "./multi-pack-manager";
import { NetworkHost, NetworkHostType } from "./network-host";

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe("MultiEnvSwitchManager", () => {
  it.each([
    ["0", NetworkHostType.dev],
    ["1", NetworkHostType.stg],
    ["2", NetworkHostType.stg05],
    ["3", NetworkHostType.uat],
    ["4", NetworkHostType.pre],
    ["5", NetworkHostType.prd],
    ["6", NetworkHostType.prd],
    ["", NetworkHostType.prd],
    [" 1", NetworkHostType.prd],
  ])("selects from the stored index %j the environment %s", async (stored, expected) => {
    const hive = new HiveManager();
    await hive.init();
    const record = hive.getConfigModel();
    record.environment = stored;
    void hive.saveConfigModel(record);
    const host = new NetworkHost();
    host.hostType = NetworkHostType.dev;
    await new MultiEnvSwitchManager(hive, host).init();
    expect(host.hostType).toBe(expected);
  });

  it.each([
    ["stg", NetworkHostType.stg],
    ["stg05", NetworkHostType.dev],
    ["qa", NetworkHostType.dev],
    ["prd", NetworkHostType.prd],
  ])("selects by the name %s the environment %s", async (name, expected) => {
    const host = new NetworkHost();
    const manager = new MultiEnvSwitchManager(new HiveManager(), host);
    manager.defaultEnvironmentName = name;
    manager.initEnv();
    expect(host.hostType).toBe(expected);
  });
});

describe("MultiPackManager", () => {
  it("runs this build as the CRM edition and lets the ready callback see it", async () => {
    const manager = new MultiPackManager();
    let seen: AppType | undefined;
    await manager.init(() => {
      seen = manager.edition;
    });
    expect(seen).toBe(AppType.vosk);
    expect(manager.extensionConfig.textGroup).toBe("Vosk_orvanta");
    expect(manager.isOrvanta).toBe(false);
  });

  it.each([
    ["no type", {}],
    ["an unknown type", { type: "orvanta_pro" }],
    ["an unreadable configuration", { type: "vosk", kvrGroup: 7 }],
  ])("falls back to the main edition for %s, with the built-in defaults", async (_label, config) => {
    const manager = new MultiPackManager(config);
    let called = false;
    await manager.init(() => {
      called = true;
    });
    expect([manager.edition, called]).toEqual([AppType.orvanta, true]);
    expect(manager.extensionConfig.agreement.refundPolicy).toMatch(/^https:\/\/.+\.pdf$/);
  });

  it.each([
    [AppType.orvanta, "lib/assets/image/a.png", "lib/assets/image/a.png"],
    [
      AppType.vosk,
      "lib/assets/image/account_create_selected.png",
      "lib/assets/image/account_create_selected_vosk.png",
    ],
    [AppType.lumo, "lib/a.png", "lib/a_lumo.png"],
    [AppType.ovra_orvanta, "lib/a.png", "lib/a_ovra.png"],
    [AppType.vosk, "lib/a.b.png", "lib/a.b.png"],
    [AppType.vosk, "lib/noext", "lib/noext"],
  ])("in the %s edition maps %s to %s", (edition, path, expected) => {
    const manager = new MultiPackManager();
    manager.edition = edition;
    expect(manager.getAssetPath(path)).toBe(expected);
  });

  it("sends a crash-report address through another host, keeping key and project", () => {
    const dsn = "https://0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f@sentry-dev.orvanta.com/66";
    expect(new MultiPackManager().sentryDsnUrl("https://gw.example.com", dsn)).toBe(
      "https://0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f@https://gw.example.com/sentry/66",
    );
    expect(new MultiPackManager().sentryDsnUrl("gw.example.com", dsn)).toBe(
      "https://0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f@gw.example.com/sentry/66",
    );
  });

  it("masks the attribution key, the reactivation code and crash-report keys in the logged configuration", () => {
    const text = maskedConfigText(configExtData);
    expect(text).not.toMatch(
      /Qm7vRt2LpXw9Hs4KdYn6Zc|583016|0e4b8d2f6a1c5e9b3d7f2a6c0e4b8d1f|a7c3e9f1b5d20486ce1a3f5b7d9e0c24/,
    );
    expect(text).toContain("sentry-dev.orvanta.com/66");
  });
});

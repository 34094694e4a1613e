/*
 * Runs ConfigManager against scripted answers instead of a network. Each path has a queue of
 * streams: a request takes the next stream, which yields its answers in order, so a cached answer
 * followed by a network one can be played out. The setup shares one patch holder with the manager
 * and records requests, logged texts and stored cool-downs, which the tests read back beside the
 * manager's own state.
 */
import { describe, expect, it, vi } from "vitest";
import { defaultHeartbeatHooks } from "../../app/app-config/app-config";
import { PatchConfigHolder } from "../../models/trading/base-patch-model";
import { NetworkResponse } from "../../network/network-response";
import { ConfigManager, PATCH_FAILED_TEXT, SMS_COOL_DOWN_PATH, UPDATE_LINK_PATH } from "./config-manager";

/**
 * The payload sits one level down, beside the code, because the manager reads it as
 * `answer.data.data`. A failed answer carries code 500 in both places.
 */
function answer(data: unknown, { success = true, fromCache = false } = {}): NetworkResponse {
  const envelope = new NetworkResponse();
  envelope.success = success;
  envelope.fromCache = fromCache;
  envelope.code = success ? 0 : 500;
  envelope.data = { code: envelope.code, data };
  return envelope;
}

const patch = (isUseH5: boolean, extra: Record<string, unknown> = {}) => ({
  configVersion: 1,
  config: { h5Switch: { MainSwitch: { isUseH5 } }, ...extra },
});

function setUp(answers: Record<string, NetworkResponse[][]>) {
  const calls: { path: string; options: unknown }[] = [];
  const logged: string[] = [];
  const cooldowns: (number | null)[] = [];
  const holder = new PatchConfigHolder();
  const api = {
    fetchDataStream: (path: string, _method: unknown, options: unknown) => {
      calls.push({ path, options });
      // Each request uses up one scripted stream. A path with none left gets a single failed
      // answer rather than an empty stream, so an unplanned request shows up as a false result.
      const emissions = answers[path]?.shift() ?? [answer(null, { success: false })];
      return (async function* () {
        for (const emission of emissions) yield emission;
      })();
    },
  };
  const publicKeys = { getPublicKeyBeforeLogin: vi.fn(async () => true) };
  // The renewal rejects by default, so the test that calls it shows that the manager swallows the
  // error.
  const refresh = vi.fn(async (): Promise<boolean> => {
    throw new Error("offline");
  });
  const manager = new ConfigManager({
    api: () => api as never,
    patches: () => holder,
    publicKeys: () => publicKeys,
    accessTokens: () => ({ refresh }),
    logException: (text) => logged.push(text),
    appVersion: () => "3.2.1",
    storeSmsCoolDown: (seconds) => cooldowns.push(seconds),
  });
  return { manager, calls, logged, holder, publicKeys, refresh, cooldowns };
}

describe("ConfigManager patch configuration", () => {
  it("answers a default model before any patch, then sends a request only when forced or none is held", async () => {
    const { manager, calls } = setUp({ "/config/getPatch": [[answer(patch(true))], [answer(patch(true))]] });
    // Without a held patch the getter builds a new default model on every read, so two reads
    // differ; the last line of this test shows the same object twice once a patch is held.
    expect(manager.basePatchModel).not.toBe(manager.basePatchModel);
    expect(await manager.reqBaseConfig(false)).toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.options).toMatchObject({
      param: { all: true, key: "privateVersion" },
      isShowErrorTip: true,
    });
    // The patch is now held, so an unforced call answers true without a request and the count
    // stays at 1; the forced call after it raises the count to 2.
    expect(await manager.reqBaseConfig(false)).toBe(true);
    expect(calls).toHaveLength(1);
    expect(await manager.reqBaseConfig(true)).toBe(true);
    expect(calls).toHaveLength(2);
    expect(manager.basePatchModel).toBe(manager.basePatchModel);
  });

  it.each([
    { name: "a map", data: patch(true) },
    { name: "a JSON text", data: JSON.stringify(patch(true)) },
  ])("parses a patch whose data is $name", async ({ data }) => {
    const { manager } = setUp({ "/config/getPatch": [[answer(data)]] });
    expect(await manager.reqBaseConfig(true)).toBe(true);
    expect(manager.isUseH5).toBe(true);
    expect(manager.isPatchLoaded).toBe(true);
    expect(manager.basePatchModel.configVersion).toBe(1);
  });

  it("a cached answer with the network down: configured, not loaded, failure logged, true", async () => {
    const { manager, logged } = setUp({
      "/config/getPatch": [[answer(patch(true), { fromCache: true }), answer(null, { success: false })]],
    });
    expect(await manager.reqBaseConfig(true)).toBe(true);
    // The call resolves on the cached answer, before the failed network answer has necessarily
    // been handled, so the log entry is waited for.
    await vi.waitFor(() => expect(logged).toEqual([PATCH_FAILED_TEXT]));
    expect(manager.isUseH5).toBe(true);
    expect(manager.isPatchLoaded).toBe(false);
  });

  it("a failed or unparsable first answer answers false and keeps what is held", async () => {
    const { manager, logged } = setUp({
      "/config/getPatch": [[answer(patch(false))], [answer(null, { success: false })], [answer("{broken")]],
    });
    await manager.reqBaseConfig(true);
    expect(await manager.reqBaseConfig(true)).toBe(false);
    expect(await manager.reqBaseConfig(true)).toBe(false);
    // Two calls answered false but only one text is logged: the broken JSON came in a successful
    // answer, which the holder did not take, and only an unsuccessful network answer is logged.
    expect(logged).toEqual([PATCH_FAILED_TEXT]);
    expect(manager.basePatchModel.configVersion).toBe(1);
  });

  it("sets isUseH5 once: a later main switch does not change it", async () => {
    const { manager } = setUp({ "/config/getPatch": [[answer(patch(false))], [answer(patch(true))]] });
    await manager.reqBaseConfig(true);
    await manager.reqBaseConfig(true);
    expect(manager.isUseH5).toBe(false);
    // The holder does take the second patch, so its model says true while the manager's own flag
    // keeps the false set by the first one.
    expect(manager.basePatchModel.config.h5Switch.mainSwitch?.isUseH5).toBe(true);
  });

  it("with an update available, answers the update-link request", async () => {
    const { manager, calls } = setUp({
      "/config/getPatch": [[answer(patch(false, { updateAvailable: true }))]],
      [UPDATE_LINK_PATH]: [[answer({ googlePlayLink: "https://store.example/app" })]],
    });
    // With `updateAvailable` true, the result is that of the follow-up link request, which is why
    // the link call is the second one recorded.
    expect(await manager.reqBaseConfig(true)).toBe(true);
    expect(calls[1]?.options).toMatchObject({
      param: { deviceType: "android", key: "privateVersionLink", appVersion: "3.2.1" },
    });
    expect(manager.updateLinkModel.googlePlayLink).toBe("https://store.example/app");
  });

  it("the start-up check may take the stored answer; the user's check asks the network", async () => {
    const { manager, calls } = setUp({
      [UPDATE_LINK_PATH]: [
        [answer({ h5Link: "https://dl.example/app.apk" })],
        [answer({ h5Link: "https://dl.example/new.apk" })],
      ],
    });
    await manager.reqUpdateLink();
    expect(await manager.reqUpdateLink({ forceNetwork: true })).toBe(true);
    // Both calls go to the same path, so the option passed on is what tells them apart: false by
    // default, true for the user's check.
    expect(calls.map((call) => (call.options as { forceNetwork?: boolean }).forceNetwork)).toEqual([
      false,
      true,
    ]);
    expect(manager.updateLinkModel.h5Link).toBe("https://dl.example/new.apk");
  });

  it("the heartbeat's minute tick asks only while no patch is held", async () => {
    const { manager, calls } = setUp({ "/config/getPatch": [[answer(patch(true))]] });
    const unbind = manager.bindHeartbeat();
    try {
      defaultHeartbeatHooks().reloadRemoteSettings();
      // The tick does not hand back its request, so the test waits for the network patch to be
      // taken before ticking again; an earlier second tick would still find no patch held and send
      // another request.
      await vi.waitFor(() => expect(manager.isPatchLoaded).toBe(true));
      defaultHeartbeatHooks().reloadRemoteSettings();
      expect(calls.filter((call) => call.path === "/config/getPatch")).toHaveLength(1);
      defaultHeartbeatHooks().refreshPublicKey();
    } finally {
      // The heartbeat hooks outlive this test, so they are released even when an expectation
      // fails; otherwise later ticks would still reach this manager.
      unbind();
    }
  });
});

describe("ConfigManager other settings", () => {
  it.each([
    { data: 45, stored: 45 },
    { data: null, stored: null },
  ])("stores the cool-down $data from the portal", async ({ data, stored }) => {
    const { manager, calls, cooldowns } = setUp({ [SMS_COOL_DOWN_PATH]: [[answer(data)]] });
    expect(await manager.getSmsCoolDownSeconds()).toBe(true);
    expect(cooldowns).toEqual([stored]);
    expect(calls[0]?.options).toMatchObject({ netWorkType: "crmNetWork", isShowErrorTip: false });
  });

  it("passes the public key and the renewal through, a broken renewal staying silent", async () => {
    const { manager, publicKeys, refresh } = setUp({});
    expect(await manager.getPublicKeyBeforeLogin({ roleName: "prd" })).toBe(true);
    expect(publicKeys.getPublicKeyBeforeLogin).toHaveBeenCalledWith({ roleName: "prd" });
    await expect(manager.fetchNewAccessToken()).resolves.toBeUndefined();
    // Resolving alone would also pass if no renewal had been tried; the call count proves that it
    // ran and its "offline" error was caught.
    expect(refresh).toHaveBeenCalledOnce();
  });
});

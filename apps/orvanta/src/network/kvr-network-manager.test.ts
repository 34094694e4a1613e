// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { KVRLogModel, KVRLogType } from "../foundation/language/kvr-log-model";
import { LanguageManagerType } from "../foundation/language/language-manager-type";
import { MultiPackManager } from "../shell/edition/multi-pack-manager";
import { NetworkHost, NetworkHostType } from "../shell/edition/network-host";
import { KVR_LOG_LIMIT, KVRNetWorkManager, KvrNetworkApi, kvrBaseUrl, kvrPath } from "./kvr-network-manager";

/**
 * One server serves the whole file. Port 0 lets the system pick a free port, so `sandbox.url` can
 * be read only after `beforeAll` has run.
 */
let sandbox: RunningSandbox;
const requestLines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => requestLines.push(line) });
});
afterAll(() => sandbox.close());
// The switches live in the shared server, so a language broken in one test would stay broken in
// the next without this reset.
afterEach(async () => {
  await fetch(`${sandbox.url}/sandbox/switches/reset`, { method: "POST" });
  // Emptied in place, because the sandbox's log callback and `gets` both hold this same array.
  requestLines.length = 0;
});

const ENGLISH = kvrPath(LanguageManagerType.us_en, "Vosk_orvanta");
const KOREAN = kvrPath(LanguageManagerType.ko_kr, "Vosk_orvanta");
/**
 * Counts log lines by substring. The POSTs that set or reset switches never match, as only `GET`
 * followed by the path counts.
 */
const gets = (path: string) => requestLines.filter((line) => line.includes(`GET ${path}`)).length;

/**
 * Sets how the sandbox answers one language's table: `breakLanguage("ko_kr", "http500")` posts `{
 * texts: { ko_kr: "http500" } }`. The fault "normal" restores the good answer.
 */
function breakLanguage(code: string, fault: string): Promise<Response> {
  return fetch(`${sandbox.url}/sandbox/switches`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ texts: { [code]: fault } }),
  });
}

describe("KvrNetworkApi", () => {
  it("builds the paths in the edition's translation group", async () => {
    // The `KvrNetworkApi` getters read the group from this singleton on each access, so it is
    // initialised before the first path is asked for.
    await MultiPackManager.instance.init(() => undefined);
    expect(KvrNetworkApi.enUS).toBe(
      "/static/storage/multilingual-translation-system/Vosk_orvanta/en_us.json",
    );
    // `pathOf` takes the file name from `LANGUAGE_FACTS` while `zhTW` spells it out; this keeps
    // the two in step.
    expect(KvrNetworkApi.pathOf(LanguageManagerType.zh_cnt)).toBe(KvrNetworkApi.zhTW);
    expect(KvrNetworkApi.inId).toMatch(/\/in_id\.json$/);
  });

  it("uses orvanta_ios when the edition names no group", async () => {
    // A separate manager leaves the singleton's group alone, which is why the path comes from
    // `kvrPath` with the group passed in.
    const main = new MultiPackManager({});
    await main.init(() => undefined);
    expect(kvrPath(LanguageManagerType.us_en, main.extensionConfig.textGroup)).toBe(
      "/static/storage/multilingual-translation-system/orvanta_ios/en_us.json",
    );
  });

  it("takes the text service's address of the environment", () => {
    expect(kvrBaseUrl(NetworkHostType.prd)).toBe("https://gw-direct.orvanta.com");
    expect(kvrBaseUrl(NetworkHostType.uat)).toBe("https://gw.uat.orvanta.com");
  });
});

describe("KVRNetWorkManager.request", () => {
  it("downloads a table once: a second call for the language sends nothing and gives nothing", async () => {
    const manager = new KVRNetWorkManager({ baseUrl: sandbox.url });
    // `request` marks the language before its first await, so the second call, made in the same
    // tick, already finds it taken and returns undefined.
    const [first, second] = await Promise.all([
      manager.request(ENGLISH, LanguageManagerType.us_en),
      manager.request(ENGLISH, LanguageManagerType.us_en),
    ]);
    expect(first).toMatchObject({ Common: { common_sandboxRemoteOnly: expect.any(String) } });
    expect(second).toBeUndefined();
    expect(await manager.request(ENGLISH, LanguageManagerType.us_en)).toBeUndefined();
    expect(gets(ENGLISH)).toBe(1);
    // A success writes just the timing record, and a refused call returns before any logging, so
    // three calls leave one record.
    expect(manager.logs.map((record) => record.toJson())).toEqual([
      {
        type: KVRLogType.download,
        url: `${sandbox.url}${ENGLISH}`,
        kvrKey: "",
        kvrValue: null,
        kvrLanguage: null,
        duration: expect.any(Number),
        currentTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      },
    ]);
  });

  // Each fault reaches the catch block by its own route: the status check, the strict JSON parsing
  // and the time-out.
  it.each([
    ["http500", /status code 500/],
    ["malformed", /JSON/],
    ["stall", /timeout/],
  ])(
    "after a %s answer logs the error and a timing record, and the next call downloads again",
    async (fault, error) => {
      // The short time-out makes the "stall" row fail after 200 ms instead of the default 15
      // seconds.
      const manager = new KVRNetWorkManager({ baseUrl: sandbox.url, timeoutMs: 200 });
      await breakLanguage("ko_kr", fault);
      expect(await manager.request(KOREAN, LanguageManagerType.ko_kr)).toBeUndefined();
      // The order is fixed: the catch block logs the error with duration 0, then the common path
      // logs the measured time without a language.
      const [failure, timing] = manager.logs;
      expect(failure).toMatchObject({
        type: KVRLogType.download,
        url: `${sandbox.url}${KOREAN}`,
        kvrLanguage: LanguageManagerType.ko_kr,
        duration: 0,
      });
      expect(String(failure.kvrValue)).toMatch(error);
      expect(timing).toMatchObject({ type: KVRLogType.download, kvrLanguage: undefined, kvrValue: null });

      // The failure took the language out of the requested set, so the same manager may download
      // it again.
      await breakLanguage("ko_kr", "normal");
      expect(await manager.request(KOREAN, LanguageManagerType.ko_kr)).toMatchObject({
        Tips: expect.any(Object),
      });
      // Two records from the failed call and one from the successful call.
      expect(manager.logs).toHaveLength(3);
    },
  );

  it("downloads from the text-service address of NetworkHost, English from orvanta_ios without a group", async () => {
    const main = new MultiPackManager({});
    await main.init(() => undefined);
    // Must precede the constructor, which reads the base address once and keeps it.
    NetworkHost.instance.kvrBaseUrl = sandbox.url;
    const manager = new KVRNetWorkManager();
    const english = kvrPath(LanguageManagerType.us_en, main.extensionConfig.textGroup);
    expect(await manager.request(english, LanguageManagerType.us_en)).toMatchObject({
      Tips: expect.any(Object),
    });
    expect(gets("/static/storage/multilingual-translation-system/orvanta_ios/en_us.json")).toBe(1);
  });

  it("gives nothing when the service cannot be reached", async () => {
    // Starting and closing a sandbox yields an address with a real port on which it no longer
    // listens.
    const closed = await startSandbox({ port: 0, quiet: true, appDir: "/nonexistent" });
    await closed.close();
    const manager = new KVRNetWorkManager({ baseUrl: closed.url });
    expect(await manager.request(ENGLISH, LanguageManagerType.us_en)).toBeUndefined();
    expect(manager.logs[0]).toMatchObject({ type: KVRLogType.download, duration: 0 });
  });

  it(`keeps the last ${KVR_LOG_LIMIT} records`, () => {
    const manager = new KVRNetWorkManager({ baseUrl: sandbox.url });
    // With the limit at 1000 this adds key0 to key1004; the first five are shifted out, leaving
    // key5 to key1004.
    for (let n = 0; n < KVR_LOG_LIMIT + 5; n += 1) {
      manager.addLog(new KVRLogModel({ type: KVRLogType.localResError, kvrKey: `key${n}` }));
    }
    expect(manager.logs).toHaveLength(KVR_LOG_LIMIT);
    expect([manager.logs[0].kvrKey, manager.logs.at(-1)?.kvrKey]).toEqual([
      "key5",
      `key${KVR_LOG_LIMIT + 4}`,
    ]);
  });
});

// @vitest-environment node
import { type RunningSandbox, startSandbox } from "@orvanta/sandbox";
import { IDBFactory } from "fake-indexeddb";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { KVRNetWorkManager } from "../../network/kvr-network-manager";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { HiveManager } from "../hive/hive-manager";
import { HiveType } from "../hive/hive-type";
import { KVRLogType } from "./kvr-log-model";
import { LanguageManager } from "./language-manager";
import { LanguageManagerType } from "./language-manager-type";
import { TextTable } from "./text-table";

/**
 * Seeding and reading back go through these store keys, so they must match the ones
 * LanguageManager saves its tables under.
 */
const ENGLISH_KEY = "LanguageManagerType.us_en";
const KOREAN_KEY = "LanguageManagerType.ko_kr";
/**
 * The tests take this key's text as the sign that a downloaded English table is in use, either
 * fresh or from the store.
 */
const REMOTE_ONLY = "common_sandboxRemoteOnly";
const REMOTE_ONLY_TEXT = "Served by the sandbox text service";

let sandbox: RunningSandbox;
/** An address where nothing listens: the text service while offline. */
let offlineUrl: string;
const requestLines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => requestLines.push(line) });
  // Only the second sandbox's address is wanted. It is closed before any test runs, so requests to
  // that address fail.
  const gone = await startSandbox({ port: 0, quiet: true });
  offlineUrl = gone.url;
  await gone.close();
  await MultiPackManager.instance.init(() => undefined);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // A new factory gives each test an empty IndexedDB. Within one test, every HiveManager opens the
  // same factory, which is how a second start sees what the first one stored.
  globalThis.indexedDB = new IDBFactory();
  requestLines.length = 0;
});
// All tests share one sandbox, so a text override or fault left switched on would reach the next
// test.
afterEach(() => fetch(`${sandbox.url}/sandbox/switches/reset`, { method: "POST" }));

/** One start of the app's language steps against a text service, on the device's current store. */
async function startApp(serviceUrl: string, timeoutMs?: number) {
  const hive = new HiveManager();
  await hive.init();
  const record = hive.getConfigModel();
  // The language choice is saved before the manager is built, so start-up finds it in the config
  // record; the first test expects "1" to give us_en.
  record.languageType = "1";
  await hive.saveConfigModel(record);
  const kvr = new KVRNetWorkManager({ baseUrl: serviceUrl, timeoutMs });
  const manager = new LanguageManager({ hive, kvr, bundledTablesDelayMs: 0 });
  await manager.initializeLanguageSetting();
  const current = await manager.initCurrentLanguage();
  await manager.initLanguageData();
  // Waiting here lets callers count requests, read logs and query stored tables without racing
  // downloads that are still running.
  await manager.allLanguagesLoaded;
  return { hive, kvr, manager, current };
}

async function storedTable(hive: HiveManager, kind: HiveType, key: string): Promise<TextTable | undefined> {
  const stored = await hive.query(kind, key);
  // A missing or non-text entry gives undefined, so callers using ?. get a failed expectation
  // rather than a TypeError.
  return typeof stored === "string" ? TextTable.fromStored(stored) : undefined;
}

describe("texts from the text service", () => {
  it("downloads English from the edition's group, stores it, and serves it on an offline restart", async () => {
    const online = await startApp(sandbox.url);
    expect(online.current).toBe(true);
    expect(online.manager.languageType).toBe(LanguageManagerType.us_en);
    // One request for each of the eleven languages. The next check finds English exactly once, so
    // the separate start-up steps do not download the current language twice.
    expect(requestLines.filter((line) => line.includes("GET /static/")).length).toBe(11);
    expect(
      requestLines.filter((line) =>
        line.includes("GET /static/storage/multilingual-translation-system/Vosk_orvanta/en_us.json"),
      ),
    ).toHaveLength(1);
    expect(online.manager.getLanString(REMOTE_ONLY)).toBe(REMOTE_ONLY_TEXT);
    expect((await storedTable(online.hive, HiveType.KVR_US_EN, ENGLISH_KEY))?.entry(REMOTE_ONLY)).toEqual({
      found: true,
      value: REMOTE_ONLY_TEXT,
    });

    // This start has new managers but the same IndexedDB, so the service's text can come only from
    // what the first start stored.
    const offline = await startApp(offlineUrl);
    expect(offline.current).toBe(true);
    expect(offline.manager.getLanString(REMOTE_ONLY)).toBe(REMOTE_ONLY_TEXT);
    // Failed downloads leave every stored table as it was.
    expect((await storedTable(offline.hive, HiveType.KVR_US_EN, ENGLISH_KEY))?.entry(REMOTE_ONLY).found).toBe(
      true,
    );
    expect(
      (await storedTable(offline.hive, HiveType.KVR_KO_KR, KOREAN_KEY))?.entry("tips_bindPhoneSuccess"),
    ).toEqual({
      found: true,
      value: "휴대폰 번호가 연결되었습니다",
    });
    // A failed download is recorded with duration 0, but so is any record built without a
    // duration. Collecting languages in a set counts each once, however many records it has.
    const failedLanguages = new Set(
      offline.kvr.logs.filter((record) => record.duration === 0).map((record) => record.kvrLanguage),
    );
    expect(failedLanguages.size).toBe(11);
  });

  it("keeps a table downloaded in this run when start-up reads the stored copy again", async () => {
    const seed = new HiveManager();
    await seed.init();
    // The old copy holds just the marker key. If it replaced the downloaded table later, the
    // lookup of the service's text would stop matching.
    const old = TextTable.fromFile({ Common: { marker: "old copy" } });
    await seed.insertAll(HiveType.KVR_US_EN, { [ENGLISH_KEY]: old.toStored() });
    const record = seed.getConfigModel();
    record.languageType = "1";
    await seed.saveConfigModel(record);

    const hive = new HiveManager();
    await hive.init();
    const manager = new LanguageManager({
      hive,
      kvr: new KVRNetWorkManager({ baseUrl: sandbox.url }),
      bundledTablesDelayMs: 0,
    });
    await manager.initializeLanguageSetting();
    await manager.initCurrentLanguage();
    // The download may land after initCurrentLanguage has resolved, so the lookup is retried until
    // the service's text appears. Only then does the second call test anything: it meets a stored
    // copy while a newer table is in memory.
    await vi.waitFor(() => expect(manager.getLanString(REMOTE_ONLY)).toBe(REMOTE_ONLY_TEXT));
    await manager.initCurrentLanguage();
    expect(manager.getLanString(REMOTE_ONLY)).toBe(REMOTE_ONLY_TEXT);

    await manager.initLanguageData();
    await manager.allLanguagesLoaded;
    expect((await storedTable(hive, HiveType.KVR_US_EN, ENGLISH_KEY))?.entry(REMOTE_ONLY).found).toBe(true);
  });

  it("shows the bundled text where the service's text is empty, and logs the miss", async () => {
    const { manager, kvr } = await startApp(sandbox.url);
    expect(manager.getLanString("tips_modifyEmailSuccess")).toBe("Email address changed successfully");
    // The lookup's record must be the newest one. That holds because startApp has already waited
    // for the downloads, so none of them can log after it.
    expect(kvr.logs.at(-1)).toMatchObject({
      type: KVRLogType.netResError,
      kvrKey: "tips_modifyEmailSuccess",
      kvrLanguage: LanguageManagerType.us_en,
    });
  });

  it("downloads whole tables, so a switched-to language shows the service's texts over the bundled ones", async () => {
    const served = "Mercados del servicio";
    await fetch(`${sandbox.url}/sandbox/switches`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ overrides: { es_es: { Tabbar: { Tabbar_Market: served } } } }),
    });
    const { manager } = await startApp(sandbox.url);
    manager.languageType = LanguageManagerType.es_es;
    expect(manager.getLanString("Tabbar_Market")).toBe(served);
    const remote = manager.remoteTable(LanguageManagerType.es_es);
    const bundled = manager.localTable(LanguageManagerType.es_es);
    // Guards the check above: if the bundled table held the same text, seeing it would not show
    // that the service's table wins. The key comparison that follows shows the download is the
    // full table, not just the one overridden entry.
    expect(bundled?.entry("Tabbar_Market")).not.toEqual({ found: true, value: served });
    expect([...(remote?.keys() ?? [])].sort()).toEqual([...(bundled?.keys() ?? [])].sort());
  });

  // Each fault is paired with a pattern for the logged error. The array answer is valid JSON of
  // the wrong shape, and sectionNotObject must name the section at fault.
  it.each([
    ["malformed", /JSON/],
    ["array", /JSON object/],
    ["sectionNotObject", /Common/],
    ["http500", /500/],
    ["stall", /timeout/],
  ])(
    "keeps the previous English table after a %s answer, logs it, and stores the other languages",
    async (fault, error) => {
      const seed = new HiveManager();
      await seed.init();
      const previous = TextTable.fromFile({ Common: { marker: "previous table" } });
      await seed.insertAll(HiveType.KVR_US_EN, { [ENGLISH_KEY]: previous.toStored() });
      await fetch(`${sandbox.url}/sandbox/switches`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ texts: { en_us: fault } }),
      });

      // The 300 ms limit lets the stalled answer end in a timeout quickly; the other faults fail
      // by their answer.
      const { hive, kvr, manager } = await startApp(sandbox.url, 300);
      expect(manager.getLanString("marker")).toBe("previous table");
      // Comparing the stored text itself shows that the failed download did not rewrite the entry,
      // not merely that the marker can still be read.
      expect(await hive.query(HiveType.KVR_US_EN, ENGLISH_KEY)).toBe(previous.toStored());
      // find returns the earliest English record, so the failed download has to be the first thing
      // logged for that language.
      const failure = kvr.logs.find((record) => record.kvrLanguage === LanguageManagerType.us_en);
      expect(failure).toMatchObject({ type: KVRLogType.download, duration: 0 });
      expect(String(failure?.kvrValue)).toMatch(error);
      expect(failure?.url).toMatch(/\/Vosk_orvanta\/en_us\.json$/);
      expect(
        (await storedTable(hive, HiveType.KVR_KO_KR, KOREAN_KEY))?.entry("tips_bindPhoneSuccess").found,
      ).toBe(true);
      // The fault is set for en_us alone, so another language's download must still reach memory
      // as well as the store.
      expect(manager.remoteTable(LanguageManagerType.ar_ae)).toBeDefined();
    },
  );
});

/*
 * Exercises the language service end to end: text lookup and formatting, the parsing and storing
 * of text tables, the choice of language, and the loads at start. The lookup tests pass tables
 * straight in or through `setKVRMap`, so the order downloaded, bundled, empty text shows without a
 * network. The choice tests save a setting first, then read the device locales, then let the
 * manager choose, because the choice uses the device tag already read. The start tests replace
 * `request` and the bundled source with recorders, so that which language loads, and when, can be
 * asserted.
 */
import { IDBFactory } from "fake-indexeddb";
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KVRNetWorkManager } from "../../network/kvr-network-manager";
import { HiveManager } from "../hive/hive-manager";
import { KVRLogType } from "./kvr-log-model";
import { LanguageManager, type LanguageManagerOptions } from "./language-manager";
import { LanguageManagerType, systemTagOfLocales } from "./language-manager-type";
import { followPageLanguage, prepareStartLanguage, watchDeviceLocales } from "./language-start";
import { TextTable, TextTableError } from "./text-table";

// Nothing here downloads; the address only has to be well-formed.
const UNUSED_SERVICE = "http://127.0.0.1:9";

/**
 * Builds a manager on a text service of its own, so no log record passes from one test to another.
 * Options are spread after `kvr`, so a caller may put in a service of its own; `logs` would then
 * still read the one made here.
 */
function setup(options: LanguageManagerOptions = {}) {
  const kvr = new KVRNetWorkManager({ baseUrl: UNUSED_SERVICE });
  const manager = new LanguageManager({ kvr, ...options });
  // A new manager starts in zh_cns; the expected log languages and tables below rely on English
  // instead.
  manager.languageType = LanguageManagerType.us_en;
  // Reduces each record to four fields, so that `toEqual` can compare whole records without their
  // time.
  const logs = () =>
    kvr.logs.map(({ type, kvrKey, kvrValue, kvrLanguage }) => ({ type, kvrKey, kvrValue, kvrLanguage }));
  return { manager, kvr, logs };
}

const table = (json: unknown) => TextTable.fromFile(json);

describe("lookup", () => {
  it("falls back to the bundled text when the downloaded one is empty, logging the miss", () => {
    const { manager, logs } = setup();
    // The bundled table is the second argument and the downloaded one the third. An empty text is
    // falsy and counts as a miss, yet the log keeps "" as its value, which tells it from a key
    // that was not found.
    const text = manager.getStringFromMap("k", table({ Common: { k: "x" } }), table({ Common: { k: "" } }));
    expect(text).toBe("x");
    expect(logs()).toEqual([
      { type: KVRLogType.netResError, kvrKey: "k", kvrValue: "", kvrLanguage: LanguageManagerType.us_en },
    ]);
  });

  it("gives an empty text for a key in neither table, with both misses logged", () => {
    const { manager, kvr, logs } = setup();
    // The downloaded table is empty but present, so its miss is logged before the bundled one's.
    expect(manager.getStringFromMap("absent", table({}), table({}))).toBe("");
    expect(logs().map((record) => record.type)).toEqual([KVRLogType.netResError, KVRLogType.localResError]);
    // Index 1 is the bundled miss, the record to which the lookup hands a local time itself.
    expect(kvr.logs[1].currentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d/);
  });

  it("logs no downloaded-table miss while no table was downloaded", () => {
    const { manager, logs } = setup();
    // With `undefined` as the downloaded table the first log is skipped: having no table yet is
    // not a fault of the text service.
    expect(manager.getStringFromMap("absent", table({}), undefined)).toBe("");
    expect(logs().map((record) => record.type)).toEqual([KVRLogType.localResError]);
  });

  // Two formatters share these rows. "%s of %s" has only plain conversions and is filled directly,
  // giving "3 of x"; "%s%% off" and "%2$s/%1$s" hold a percent sign not followed by "s" and go to
  // sprintf. With `undefined` as parameters neither runs, so "100%" stays whole.
  it.each([
    ["fills a conversion", { Common: { k: "%s lots" } }, ["5"], "5 lots"],
    [
      "fills plain conversions in order, numbers as their text",
      { Common: { k: "%s of %s" } },
      [3, "x"],
      "3 of x",
    ],
    ["leaves a doubled percent sign to the formatter", { Common: { k: "%s%% off" } }, ["50"], "50% off"],
    ["fills numbered conversions", { Common: { k: "%2$s/%1$s" } }, ["a", "b"], "b/a"],
    ["turns backslash-n into a line break", { Common: { k: "one\\ntwo" } }, undefined, "one\ntwo"],
    ["leaves percent signs alone without parameters", { Common: { k: "100%" } }, undefined, "100%"],
    [
      "lets the first section holding the key decide",
      { Login: { k: "first" }, Common: { k: "second" } },
      undefined,
      "first",
    ],
  ])("%s", (_label, json, params, expected) => {
    const { manager } = setup();
    expect(manager.getStringByMap("k", table(json), params)).toBe(expected);
  });

  // A null in Login ends the search, so Common's "later" is not reached. The last three rows throw
  // while formatting: "%d" rejects "x", the second "%s" finds no parameter left, and the lone
  // percent sign of "50%" does not parse. The lookup catches each throw and answers undefined, not
  // a half-filled text.
  it.each([
    ["a null value in the first section", { Login: { k: null }, Common: { k: "later" } }, undefined],
    ["a value that is no text", { Common: { k: 7 } }, undefined],
    ["a conversion of the wrong type", { Common: { k: "%d" } }, ["x"]],
    ["more conversions than parameters", { Common: { k: "%s and %s" } }, ["one"]],
    ["a broken conversion", { Common: { k: "50%" } }, ["x"]],
  ])("gives no downloaded text for %s, so the bundled one shows", (_label, json, params) => {
    const { manager } = setup();
    const local = table({ Common: { k: "bundled" } });
    expect(manager.getStringByMap("k", table(json), params)).toBeUndefined();
    // The same parameters go to the bundled text too; it has no conversion, so they change
    // nothing.
    expect(manager.getStringFromMap("k", local, table(json), params)).toBe("bundled");
  });

  it("uses only the current language and follows a switch at the next lookup", async () => {
    // Every language but English gets an empty section, so a fallback to English would show up as
    // "Hello" after the switch.
    const { manager, logs } = setup({
      localTables: async (type) =>
        type === LanguageManagerType.us_en ? { Tips: { hello: "Hello" } } : { Tips: {} },
    });
    // All bundled tables must be held before the switch: until `initLanguageData` has been called,
    // setting the language loads nothing.
    await manager.loadLocalData();
    manager.setKVRMap(table({ Tips: { hello: "Hello from the service" } }), LanguageManagerType.us_en);
    expect(manager.getLanString("hello")).toBe("Hello from the service");
    manager.languageType = LanguageManagerType.ko_kr;
    // Korean has no downloaded table and an empty bundled one, so the last log record is a bundled
    // miss under ko_kr.
    expect(manager.getLanString("hello")).toBe("");
    expect(logs().at(-1)).toMatchObject({
      type: KVRLogType.localResError,
      kvrLanguage: LanguageManagerType.ko_kr,
    });
  });

  it("lets a view that looked a text up redraw when the language or a table changes", async () => {
    const { manager } = setup({ localTables: async () => ({ Tips: { hello: "Hi" } }) });
    const shown: string[] = [];
    // The first run finds no table and pushes "". The English bundled table, the English
    // downloaded table and the switch to Japanese then cause one run each, which makes four.
    const stop = autorun(() => shown.push(manager.getLanString("hello")));
    await manager.loadLocalData();
    manager.setKVRMap(table({ Tips: { hello: "Hello" } }), LanguageManagerType.us_en);
    manager.languageType = LanguageManagerType.ja_jp;
    // Another language's table changes no text shown.
    manager.setKVRMap(table({ Tips: { hello: "안녕" } }), LanguageManagerType.ko_kr);
    stop();
    expect(shown.slice(-3)).toEqual(["Hi", "Hello", "Hi"]);
    // The exact count is what shows that the ten other bundled tables and the Korean download
    // caused no run.
    expect(shown).toHaveLength(4);
  });

  it("keeps the held downloaded table when a download gives no table", () => {
    const { manager } = setup();
    const held = table({ Tips: { a: "b" } });
    manager.setKVRMap(held, LanguageManagerType.us_en);
    // An undefined table means the service gave no answer, which must not wipe texts already held.
    manager.setKVRMap(undefined, LanguageManagerType.us_en);
    expect(manager.remoteTable(LanguageManagerType.us_en)).toBe(held);
  });
});

describe("text tables", () => {
  it("reads the sections in their order, ignores other members and stores them as a list", () => {
    // A null section is accepted as one without texts, while a section name outside the fixed list
    // is dropped with its keys.
    const parsed = table({ Common: { a: "1" }, Unknown: { b: "2" }, Tabbar: null });
    expect(parsed.entry("b")).toEqual({ found: false });
    const stored = JSON.parse(parsed.toStored());
    // The stored form has no section names: position alone tells the sections apart, with Common
    // at index 6 of 18. Changing the order or number of sections would make lists already stored
    // unreadable or misread.
    expect(stored).toHaveLength(18);
    expect(stored[6]).toEqual({ a: "1" });
    expect(TextTable.fromStored(parsed.toStored())?.entry("a")).toEqual({ found: true, value: "1" });
    // A stored "null" is a valid way to say there is no table, so it gives undefined and does not
    // throw.
    expect(TextTable.fromStored("null")).toBeUndefined();
  });

  it.each([
    ["a list", [{ Common: {} }]],
    ["a section that is no object", { Common: "text" }],
    ["a section that is a list", { Tips: ["a"] }],
    ["JSON that does not parse", '{"Tabbar": {'],
    ["null", null],
  ])("refuses %s as a text file", (_label, json) => {
    expect(() => table(json)).toThrow(TextTableError);
  });

  // The error class matters here: when reading a stored copy, the manager only warns on a
  // `TextTableError` and reports anything else as an exception. The last row has the right length,
  // 18, so only the text at index 3 can cause the refusal.
  it.each([
    ["an object", '{"Common": {}}'],
    ["a list of the wrong length", "[{}]"],
    ["a list with a text in it", JSON.stringify(Array.from({ length: 18 }, (_, n) => (n === 3 ? "x" : {})))],
  ])("refuses %s as a stored table", (_label, text) => {
    expect(() => TextTable.fromStored(text)).toThrow(TextTableError);
  });
});

describe("language choice", () => {
  beforeEach(() => {
    // A new factory gives each case an empty database, so a setting saved by one row cannot decide
    // the next.
    globalThis.indexedDB = new IDBFactory();
  });

  async function choose(stored: string, locales: readonly string[]) {
    const hive = new HiveManager();
    await hive.init();
    const record = hive.getConfigModel();
    record.languageType = stored;
    await hive.saveConfigModel(record);
    const { manager } = setup({ hive });
    // Must come before the choice: with the device tag still "", a setting of "0" would give
    // English whatever the locales are.
    manager.setupSystemLanguageSetting(locales);
    await manager.initializeLanguageSetting();
    return { type: manager.languageType, stored: hive.getConfigModel().languageType };
  }

  // Codes are matched exactly: "12", "" and " 1" select nothing, so the device decides and "0" is
  // written back. A known code wins over the device, as "1" does over ja-JP. An unsupported locale
  // such as fr-FR gives English but leaves the setting on "0".
  it.each([
    ["0", ["ja-JP"], LanguageManagerType.ja_jp, "0"],
    ["1", ["ja-JP"], LanguageManagerType.us_en, "1"],
    ["2", [], LanguageManagerType.zh_cns, "2"],
    ["3", [], LanguageManagerType.zh_cnt, "3"],
    ["5", [], LanguageManagerType.ko_kr, "5"],
    ["4", [], LanguageManagerType.ja_jp, "4"],
    ["11", [], LanguageManagerType.ar_ae, "11"],
    ["12", ["ko"], LanguageManagerType.ko_kr, "0"],
    ["", ["th-TH"], LanguageManagerType.th_th, "0"],
    [" 1", [], LanguageManagerType.us_en, "0"],
    ["0", ["fr-FR"], LanguageManagerType.us_en, "0"],
  ])(
    "a stored setting %j with device locales %j gives %s and leaves %j stored",
    async (stored, locales, type, after) => {
      expect(await choose(stored, locales)).toEqual({ type, stored: after });
    },
  );

  // Only the first locale counts: ["fr", "ja"] gives English although Japanese is supported. "in"
  // is read in its canonical form "id", zh-TW gets Hant as its likely script, and a tag that does
  // not parse falls back to "en".
  it.each([
    [["in"], "id", LanguageManagerType.in_id],
    [["zh-Hant"], "zh_Hant", LanguageManagerType.zh_cnt],
    [["zh-Hant-HK"], "zh_Hant", LanguageManagerType.zh_cnt],
    [["zh-TW"], "zh_Hant", LanguageManagerType.zh_cnt],
    [["zh-CN"], "zh_Hans", LanguageManagerType.zh_cns],
    [["zh"], "zh_Hans", LanguageManagerType.zh_cns],
    [["fr"], "en", LanguageManagerType.us_en],
    [["pt-BR", "fr"], "pt", LanguageManagerType.pt_pt],
    [["fr", "ja"], "en", LanguageManagerType.us_en],
    [[], "en", LanguageManagerType.us_en],
    [["not a locale!"], "en", LanguageManagerType.us_en],
  ])("device locales %j give the tag %s and the language %s", async (locales, tag, type) => {
    expect(systemTagOfLocales(locales)).toBe(tag);
    expect(await choose("0", locales)).toEqual({ type, stored: "0" });
  });

  it("gives the web and identity-SDK tags of the current language", () => {
    const { manager } = setup();
    manager.languageType = LanguageManagerType.zh_cnt;
    expect([manager.getH5WebLanguage(), manager.getSumsubLanguage()]).toEqual(["zh-TW", "zh-TW"]);
    manager.languageType = LanguageManagerType.in_id;
    // Indonesian shows that the two tags are separate values: web pages get "in-ID", the SDK gets
    // "id".
    expect([manager.getH5WebLanguage(), manager.getSumsubLanguage()]).toEqual(["in-ID", "id"]);
  });

  it("keeps the page's language on the current web tag from the start and after each switch, left to right", () => {
    const { manager } = setup();
    const page = document.createElement("html");
    // Starting from "rtl" proves that the direction is written and not just left as it was; it
    // stays "ltr" for Arabic too.
    page.dir = "rtl";
    const stop = followPageLanguage(manager, page);
    expect([page.lang, page.dir]).toEqual(["en-US", "ltr"]);
    manager.languageType = LanguageManagerType.ar_ae;
    expect([page.lang, page.dir]).toEqual(["ar-AE", "ltr"]);
    manager.languageType = LanguageManagerType.zh_cnt;
    expect(page.lang).toBe("zh-TW");
    stop();
    manager.languageType = LanguageManagerType.ja_jp;
    expect(page.lang).toBe("zh-TW");
  });
});

describe("the start-up language steps", () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it("follows the device when nothing is stored and loads the language's tables", async () => {
    const hive = new HiveManager();
    await hive.init();
    // `Object.assign` puts `request` on the instance, where it hides the class's method, so the
    // download is answered without a connection.
    const kvr = Object.assign(new KVRNetWorkManager({ baseUrl: UNUSED_SERVICE }), {
      request: async () => ({ Tips: { hello: "Hello from the service" } }),
    });
    const manager = new LanguageManager({
      hive,
      kvr,
      localTables: async () => ({ Tips: { hello: "Hello" } }),
      // Given a path here, the manager does not ask the text service for one through `pathOf`.
      remotePath: (type) => `/${type}.json`,
    });
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["ko-KR", "en-US"]);

    // Reads the device locales at once, which the choice on the next line depends on.
    const stopWatching = watchDeviceLocales(manager);
    await manager.initializeLanguageSetting();
    // True although nothing is stored: an absent copy counts as a successful read. The download is
    // started but not awaited, hence the `waitFor` below.
    expect(await manager.initCurrentLanguage()).toBe(true);
    stopWatching();
    expect([manager.systemLanguage, manager.languageType]).toEqual(["ko", LanguageManagerType.ko_kr]);
    expect(hive.getConfigModel().languageType).toBe("0");
    await vi.waitFor(() => expect(manager.getLanString("hello")).toBe("Hello from the service"));
  });

  it("before the first page, on a first start, holds the device language's bundled table", async () => {
    const hive = new HiveManager();
    await hive.init();
    const read: LanguageManagerType[] = [];
    const manager = new LanguageManager({
      hive,
      kvr: Object.assign(new KVRNetWorkManager({ baseUrl: UNUSED_SERVICE }), {
        // No answer leaves the language without a downloaded table, so the lookups below show the
        // bundled text.
        request: async () => undefined,
      }),
      localTables: async (type) => {
        read.push(type);
        return { Tips: { hello: type === LanguageManagerType.es_es ? "Hola" : "?" } };
      },
      remotePath: (type) => `/${type}.json`,
    });
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["es-ES"]);

    await prepareStartLanguage(manager);
    // A single read of es_es shows that the language was chosen before any table was loaded;
    // zh_cns, the initial language, was not read.
    expect([manager.languageType, read]).toEqual([LanguageManagerType.es_es, [LanguageManagerType.es_es]]);
    expect(manager.getLanString("hello")).toBe("Hola");
    expect(hive.getConfigModel().languageType).toBe("0");

    // The start's later loads of the current language keep the bundled table read, and redraw no text.
    let lookups = 0;
    const stop = autorun(() => {
      manager.getLanString("hello");
      lookups += 1;
    });
    await manager.initBundledLanguage();
    // Neither load signals a change: the bundled table is already held, and clearing a downloaded
    // table that was not there returns early. The count therefore stays at the first run's 1.
    await manager.initCurrentLanguage();
    stop();
    expect([read, lookups]).toEqual([[LanguageManagerType.es_es], 1]);
  });

  it("reads a bundled table again at the next load when its read failed", async () => {
    let reads = 0;
    const { manager } = setup({
      localTables: async () => {
        reads += 1;
        if (reads === 1) throw new Error("no file");
        return { Tips: { hello: "Hello" } };
      },
    });
    // A failed read keeps nothing in the map of bundled tables, and that map alone decides whether
    // the next load reads again.
    expect(await manager.initBundledLanguage()).toBe(false);
    expect(await manager.initBundledLanguage()).toBe(true);
    expect([reads, manager.getLanString("hello")]).toEqual([2, "Hello"]);
  });

  it("reads and downloads the other tables only once the start has settled, or a language switched to at once", async () => {
    vi.useFakeTimers();
    try {
      const read: LanguageManagerType[] = [];
      const downloaded: LanguageManagerType[] = [];
      const kvr = Object.assign(new KVRNetWorkManager({ baseUrl: UNUSED_SERVICE }), {
        request: async (_path: string, type: LanguageManagerType) => {
          downloaded.push(type);
          return undefined;
        },
      });
      const manager = new LanguageManager({
        hive: Object.assign(new HiveManager(), { insertAll: async () => undefined }),
        kvr,
        localTables: async (type) => {
          read.push(type);
          return { Tips: { hello: type } };
        },
        remotePath: (type) => `/texts/${type}.json`,
        bundledTablesDelayMs: 1000,
      });
      // Set before `initLanguageData`, so this choice starts no load by itself.
      manager.languageType = LanguageManagerType.us_en;
      await manager.initBundledLanguage();
      await manager.initLanguageData();
      // One millisecond short of the 1000 given as the delay: only the explicit English read has
      // happened.
      await vi.advanceTimersByTimeAsync(999);
      expect([read, downloaded]).toEqual([[LanguageManagerType.us_en], []]);

      // After `initLanguageData` a switch does not wait for the delay: it reads the missing
      // bundled table and, as the other tables have not started, downloads its own.
      manager.languageType = LanguageManagerType.ja_jp;
      await vi.advanceTimersByTimeAsync(0);
      expect([read, downloaded]).toEqual([
        [LanguageManagerType.us_en, LanguageManagerType.ja_jp],
        [LanguageManagerType.ja_jp],
      ]);
      expect(manager.getLanString("hello")).toBe(LanguageManagerType.ja_jp);

      // Covers the rest of the delay, the idle wait of at most 2000 ms and the turns in which the
      // languages start one by one.
      await vi.advanceTimersByTimeAsync(5000);
      await manager.allLanguagesLoaded;
      // Sets are compared because Japanese is requested twice: once by the switch, and again with
      // all the languages, since its first answer brought no table.
      expect([new Set(read).size, new Set(downloaded).size]).toEqual([11, 11]);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that does
      // not advance.
      vi.useRealTimers();
    }
  });
});

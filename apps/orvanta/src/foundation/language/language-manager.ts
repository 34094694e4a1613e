import { action, createAtom, makeObservable, observable } from "mobx";
import { sprintf } from "sprintf-js";
import { HiveManager } from "../hive/hive-manager";
import { captureException } from "../logs/crash-reporting";
import { devLog } from "../logs/dev-log";
import { whenIdle } from "../tools/when-idle";
import { KVRLogModel, KVRLogType, localTimeText } from "./kvr-log-model";
import {
  FOLLOW_DEVICE_SETTING,
  LANGUAGE_FACTS,
  LANGUAGE_TYPES,
  LanguageManagerType,
  languageManagerTypeText,
  languageOfSettingCode,
  languageOfSystemTag,
  systemTagOfLocales,
} from "./language-manager-type";
import { bundledTables, type LocalTableSource } from "./local-tables";
import { type TextService, textService } from "./text-service";
import { TextTable, TextTableError } from "./text-table";

/** A value for a printf-style conversion of a text. */
export type TextParam = string | number;

export interface GetStringOptions {
  /** Values for the text's printf-style conversions. */
  params?: readonly TextParam[];
}

export interface LanguageManagerOptions {
  hive?: HiveManager;
  /** The text service; the one the roof binds when absent. */
  kvr?: TextService;
  /** The bundled tables; the app's assets when absent. */
  localTables?: LocalTableSource;
  /** The remote path of a language's table; the edition's translation group when absent. */
  remotePath?: (type: LanguageManagerType) => string;
  /**
   * How long after `initLanguageData` the other languages' tables (bundled and downloaded) start loading;
   * `BUNDLED_TABLES_DELAY_MS` by default.
   */
  bundledTablesDelayMs?: number;
}

/**
 * The other languages' tables, bundled and downloaded, load this long after `initLanguageData`, when the page is
 * next idle.
 */
export const BUNDLED_TABLES_DELAY_MS = 3000;
/** The latest the idle wait for them lasts. */
const BUNDLED_TABLES_IDLE_MS = 2000;

const LOG_TAG = "language";
/** The two characters backslash and "n" that stand for a line break in a text. */
const ESCAPED_LINE_BREAK = "\\n";

/**
 * Fills the places after the caller's parameters: a conversion with no parameter of its own reads one of these
 * and fails instead of printing "undefined".
 */
const MISSING_PARAMETER = Object.freeze({
  toString(): never {
    throw new RangeError("the text has more conversions than parameters");
  },
  valueOf(): never {
    throw new RangeError("the text has more conversions than parameters");
  },
  toJSON(): never {
    throw new RangeError("the text has more conversions than parameters");
  },
});
const MAX_CONVERSIONS = 9;
/** A "%" that does not start a plain "%s": the text needs the full formatter. */
const NOT_PLAIN_CONVERSION = /%(?!s)/;
const PLAIN_CONVERSION = /%s/g;

/**
 * The text with each plain "%s" replaced by the next parameter as text, as the formatter would; undefined
 * when the text has another conversion. More conversions than parameters throw, as with the formatter.
 */
function plainFormat(text: string, params: readonly TextParam[]): string | undefined {
  if (NOT_PLAIN_CONVERSION.test(text)) return undefined;
  let next = 0;
  return text.replace(PLAIN_CONVERSION, () => {
    if (next >= params.length) throw new RangeError("the text has more conversions than parameters");
    const param = params[next];
    next += 1;
    return String(param);
  });
}
const MISSING_PARAMETERS: readonly unknown[] = Array.from(
  { length: MAX_CONVERSIONS },
  () => MISSING_PARAMETER,
);

/** Starts `start` for each language; answers their results in the languages' order. */
type StartEach = (
  types: readonly LanguageManagerType[],
  start: (type: LanguageManagerType) => Promise<boolean>,
) => Promise<boolean[]>;

const startAtOnce: StartEach = (types, start) => Promise.all(types.map(start));

/**
 * Starts one language's load per turn of the page, in the languages' order: the other languages' reads,
 * downloads and stores set out in one task held the main thread for a long moment, while each alone is short.
 */
const startInTurns: StartEach = async (types, start) => {
  const started: Promise<boolean>[] = [];
  for (const type of types) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    started.push(start(type));
  }
  return Promise.all(started);
};

/**
 * The localisation service. For each language it holds the table downloaded from the text service (kept in the
 * language's box for the next start) and the table bundled with the app. A lookup tries the downloaded table,
 * then the bundled one, and never another language; every miss goes to the text-service log.
 */
export class LanguageManager {
  private static singleton: LanguageManager | undefined;

  static get instance(): LanguageManager {
    LanguageManager.singleton ??= new LanguageManager();
    return LanguageManager.singleton;
  }

  /** The device's language tag ("zh_Hans", "en", ...); "" until the device locales were read. */
  systemLanguage = "";

  private current: LanguageManagerType = LanguageManagerType.zh_cns;
  private readonly remoteTables = new Map<LanguageManagerType, TextTable>();
  private readonly localTables = new Map<LanguageManagerType, TextTable>();
  /** Lets views that looked texts up redraw when a table arrives. */
  private readonly tablesAtom = createAtom("LanguageManager.tables");
  /** Languages whose remote table came from a download in this run; the stored copy no longer replaces it. */
  private readonly downloaded = new Set<LanguageManagerType>();
  private readonly pendingDownloads = new Set<Promise<boolean>>();
  private allLanguagesLoading: Promise<void> = Promise.resolve();
  private allLanguagesRequested = false;
  /** The other languages' tables have started loading (`initLanguageData`, once the start has settled). */
  private otherTablesStarted = false;
  private readonly bundledTablesDelayMs: number;

  private readonly hiveRef: HiveManager | undefined;
  private readonly kvrRef: TextService | undefined;
  private readonly localSource: LocalTableSource;
  private readonly remotePath: (type: LanguageManagerType) => string;

  constructor(options: LanguageManagerOptions = {}) {
    this.hiveRef = options.hive;
    this.kvrRef = options.kvr;
    this.localSource = options.localTables ?? bundledTables;
    this.bundledTablesDelayMs = options.bundledTablesDelayMs ?? BUNDLED_TABLES_DELAY_MS;
    this.remotePath = options.remotePath ?? ((type) => this.kvr.pathOf(type));
    makeObservable<LanguageManager, "current" | "setRemote" | "setLocal">(this, {
      current: observable,
      setLanguageType: action,
      setRemote: action,
      setLocal: action,
    });
  }

  private get hive(): HiveManager {
    return this.hiveRef ?? HiveManager.instance;
  }

  private get kvr(): TextService {
    return this.kvrRef ?? textService();
  }

  /** The language in use; observable. Setting it makes the next lookup use that language's tables. */
  get languageType(): LanguageManagerType {
    return this.current;
  }

  set languageType(type: LanguageManagerType) {
    this.setLanguageType(type);
  }

  setLanguageType(type: LanguageManagerType): void {
    this.current = type;
    // A language chosen before the other tables came reads its bundled table and downloads its own at once.
    if (!this.allLanguagesRequested) return;
    if (!this.localTables.has(type)) void this.getLocalLanguage(type);
    if (!this.otherTablesStarted && !this.downloaded.has(type)) void this.downloadNow(type);
  }

  /** The text of `key` in the current language, formatted with `params` when given; "" when no table has it. */
  getLanString(key: string, params?: readonly TextParam[]): string {
    this.tablesAtom.reportObserved();
    const type = this.current;
    return this.getStringFromMap(key, this.localTables.get(type), this.remoteTables.get(type), params);
  }

  getStringFromMap(
    key: string,
    local: TextTable | undefined,
    remote: TextTable | undefined,
    params?: readonly TextParam[],
  ): string {
    const remoteText = this.getStringByMap(key, remote, params);
    if (remoteText) return remoteText;
    if (remote) {
      this.kvr.addLog(
        new KVRLogModel({
          type: KVRLogType.netResError,
          kvrKey: key,
          kvrValue: remoteText,
          kvrLanguage: this.current,
        }),
      );
    }
    const localText = this.getStringByMap(key, local, params);
    if (localText) return localText;
    this.kvr.addLog(
      new KVRLogModel({
        type: KVRLogType.localResError,
        kvrKey: key,
        kvrValue: localText,
        currentTime: localTimeText(),
        kvrLanguage: this.current,
      }),
    );
    return "";
  }

  /** The text of `key` in one table, formatted; undefined when the table gives none. */
  getStringByMap(
    key: string,
    table: TextTable | undefined,
    params?: readonly TextParam[],
  ): string | undefined {
    if (!table || key === "") return undefined;
    const entry = table.entry(key);
    if (!entry.found) return undefined;
    const value = entry.value;
    if (typeof value !== "string") {
      if (value !== null) devLog.warn(LOG_TAG, `the text of "${key}" is not a text`, value);
      return undefined;
    }
    let text = value;
    if (params) {
      try {
        text = plainFormat(text, params) ?? sprintf(text, ...params, ...MISSING_PARAMETERS);
      } catch (error) {
        devLog.warn(
          LOG_TAG,
          `the text of "${key}" cannot be formatted with ${JSON.stringify(params)}`,
          error,
        );
        return undefined;
      }
    }
    return text.includes(ESCAPED_LINE_BREAK) ? text.replaceAll(ESCAPED_LINE_BREAK, "\n") : text;
  }

  /**
   * Chooses the language from the stored setting: "0" follows the device, "1" to "11" name a language, and any
   * other value follows the device and is rewritten to "0".
   */
  async initializeLanguageSetting(): Promise<void> {
    const record = this.hive.getConfigModel();
    const code = record.languageType;
    if (code !== FOLLOW_DEVICE_SETTING) {
      const chosen = languageOfSettingCode(code);
      if (chosen) {
        this.setLanguageType(chosen);
        return;
      }
      record.languageType = FOLLOW_DEVICE_SETTING;
      await this.hive.saveConfigModel(record);
    }
    this.setLanguageType(languageOfSystemTag(this.systemLanguage));
  }

  /** Reads the device tag from the preferred locales, best first (at start and after every change). */
  setupSystemLanguageSetting(locales: readonly string[] | undefined): void {
    this.systemLanguage = systemTagOfLocales(locales);
  }

  /**
   * Loads the current language's stored remote table and its bundled table, and starts a fresh download of its
   * remote table without waiting for it. True when both loads succeeded.
   */
  async initCurrentLanguage(): Promise<boolean> {
    const type = this.current;
    void this.reqKVRLanguage(type, this.remotePath(type));
    const [stored, local] = await Promise.all([this.getKVRLanguage(type), this.getLocalLanguage(type)]);
    return stored && local;
  }

  /**
   * Starts opening the store of the current language's downloaded table, which `initCurrentLanguage` reads a
   * little later: on a first start the store is created then, and the start need not wait for that.
   */
  openStoredTable(): void {
    const type = this.current;
    this.hive.query(LANGUAGE_FACTS[type].textBox, languageManagerTypeText(type)).catch(() => {
      // The read in `initCurrentLanguage` opens it again and reports what goes wrong.
    });
  }

  /** Reads the bundled table of the current language (local and small); true when it was read. */
  async initBundledLanguage(): Promise<boolean> {
    return this.getLocalLanguage(this.current);
  }

  /**
   * Starts loading every bundled table and downloading every remote table, and answers true at once. When the
   * downloads (also those started earlier in this run) have finished, every remote table held is stored; a bad
   * answer for one language keeps that language's previous table and stops no other.
   */
  async initLanguageData(): Promise<boolean> {
    this.allLanguagesRequested = true;
    // The other languages' tables serve only a switch of language: their reading, downloads, parsing and
    // storing wait until the start has settled, off the first load and the first quotes. The current
    // language's download, started with its stored table, goes on meanwhile and is stored with the others.
    const settled = new Promise<void>((resolve) =>
      setTimeout(() => whenIdle(resolve, BUNDLED_TABLES_IDLE_MS), this.bundledTablesDelayMs),
    );
    this.allLanguagesLoading = settled
      .then(() => {
        this.otherTablesStarted = true;
        return Promise.all([this.loadLocalData(startInTurns), this.loadKvrData(startInTurns)]);
      })
      .then(
        () => undefined,
        (error: unknown) => captureException(error),
      );
    return true;
  }

  /** Settles when the loads started by the last `initLanguageData` have finished. */
  get allLanguagesLoaded(): Promise<void> {
    return this.allLanguagesLoading;
  }

  /** The web tag of the current language ("en-US" outside the table). */
  getH5WebLanguage(): string {
    return LANGUAGE_FACTS[this.current]?.webTag ?? "en-US";
  }

  /** The identity-verification SDK's locale of the current language ("en" outside the table). */
  getSumsubLanguage(): string {
    return LANGUAGE_FACTS[this.current]?.sumsubLocale ?? "en";
  }

  remoteTable(type: LanguageManagerType): TextTable | undefined {
    return this.remoteTables.get(type);
  }

  localTable(type: LanguageManagerType): TextTable | undefined {
    return this.localTables.get(type);
  }

  /** Takes a downloaded table; no table (no answer) keeps the one held. */
  setKVRMap(table: TextTable | undefined, type: LanguageManagerType): void {
    if (!table) return;
    this.downloaded.add(type);
    this.setRemote(type, table);
  }

  /** Reads every bundled table (`startEach` starts the reads: all at once by default); true when all were read. */
  async loadLocalData(startEach: StartEach = startAtOnce): Promise<boolean> {
    const results = await startEach(LANGUAGE_TYPES, (type) => this.getLocalLanguage(type));
    return results.every(Boolean);
  }

  /**
   * Downloads every remote table, then stores each table held (`startEach` starts the downloads and then the
   * stores: all at once by default); true when no answer was bad.
   */
  async loadKvrData(startEach: StartEach = startAtOnce): Promise<boolean> {
    const results = await startEach(LANGUAGE_TYPES, (type) =>
      this.reqKVRLanguage(type, this.remotePath(type)),
    );
    await Promise.all([...this.pendingDownloads]);
    await startEach(LANGUAGE_TYPES, async (type) => {
      const table = this.remoteTables.get(type);
      if (table)
        await this.hive.insertAll(LANGUAGE_FACTS[type].textBox, {
          [languageManagerTypeText(type)]: table.toStored(),
        });
      return true;
    });
    return results.every(Boolean);
  }

  private async getLocalLanguage(type: LanguageManagerType): Promise<boolean> {
    // A bundled table ships with the app and cannot change while it runs: once read, it is kept, and every
    // later load (the start asks for the current one at three points) costs no fetch, no parse and no rebuild
    // of the pages' texts.
    if (this.localTables.has(type)) return true;
    try {
      this.setLocal(type, TextTable.fromFile(await this.localSource(type)));
      return true;
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  /** Reads the stored copy of a language's remote table; a stored "null" leaves it without one. */
  private async getKVRLanguage(type: LanguageManagerType): Promise<boolean> {
    try {
      const stored = await this.hive.query(LANGUAGE_FACTS[type].textBox, languageManagerTypeText(type));
      if (this.downloaded.has(type)) return true;
      if (stored !== undefined && typeof stored !== "string") {
        throw new TextTableError(`the stored table of ${type} is not a text`);
      }
      this.setRemote(type, stored === undefined ? undefined : TextTable.fromStored(stored));
      return true;
    } catch (error) {
      if (error instanceof TextTableError)
        devLog.warn(LOG_TAG, `the stored table of ${type} is unreadable`, error);
      else captureException(error);
      return false;
    }
  }

  /** Downloads one remote table at once, its failure reported. */
  private async downloadNow(type: LanguageManagerType): Promise<void> {
    try {
      await this.reqKVRLanguage(type, this.remotePath(type));
    } catch (error) {
      captureException(error);
    }
  }

  /** Downloads one remote table; false when the answer is not a table (that language keeps what it has). */
  private reqKVRLanguage(type: LanguageManagerType, path: string): Promise<boolean> {
    const pending = this.download(type, path);
    this.pendingDownloads.add(pending);
    const settle = () => this.pendingDownloads.delete(pending);
    pending.then(settle, settle);
    return pending;
  }

  private async download(type: LanguageManagerType, path: string): Promise<boolean> {
    try {
      const answer = await this.kvr.request(path, type);
      if (answer === undefined) return true;
      let table: TextTable;
      try {
        table = TextTable.fromFile(answer);
      } catch (error) {
        this.kvr.addLog(
          new KVRLogModel({
            type: KVRLogType.download,
            url: this.kvr.addressOf(path),
            kvrValue: error instanceof Error ? error.message : String(error),
            kvrLanguage: type,
            duration: 0,
            currentTime: localTimeText(),
          }),
        );
        return false;
      }
      this.setKVRMap(table, type);
      return true;
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  private setRemote(type: LanguageManagerType, table: TextTable | undefined): void {
    if (table) this.remoteTables.set(type, table);
    else if (!this.remoteTables.delete(type)) return;
    this.tablesChanged(type);
  }

  private setLocal(type: LanguageManagerType, table: TextTable): void {
    this.localTables.set(type, table);
    this.tablesChanged(type);
  }

  /**
   * Redraws the views that looked texts up when a table of the language in use changed. The other languages'
   * tables (loaded once the start has settled, one after the other) redraw nothing: a lookup reads only the
   * current language's, and a change of language redraws them itself.
   */
  private tablesChanged(type: LanguageManagerType): void {
    if (type === this.current) this.tablesAtom.reportChanged();
  }
}

/** The text of `key` in the current language; "" when no table of that language has it. */
export function getString(key: string, options?: GetStringOptions): string {
  return LanguageManager.instance.getLanString(key, options?.params);
}

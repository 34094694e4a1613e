import { DebugToolManager, PayTimeManager, PayType } from "@orvanta/debug-console";
import { container, KeyValueBox } from "@orvanta/platform";
import type { ConfigModel } from "../../foundation/config/config-model";
import { FundOptionType, SlideType } from "../../foundation/constants/enums";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import * as eventClasses from "../../foundation/event-bus/events";
import { HiveManager, SHARE_INFO_KEY } from "../../foundation/hive/hive-manager";
import { BoxName, HiveType } from "../../foundation/hive/hive-type";
import { ApiCacheManager } from "../../network/api-cache/api-cache-manager";
import { QuickTrackingManager } from "../../services/analytics";
import type { QuickTrackingCall } from "../../services/analytics/quick-tracking-sdk";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { route } from "../../services/route/route-extension";
import { RouteName, routeText } from "../../services/route/route-name";
import { E2E_EDITION_KEY } from "../../shell/edition/build-config";
import { GlobalManager } from "../../shell/global/global-manager";
import { ExternalLauncherToken } from "../../shell/services/service-tokens";

/** The sign-in a browser test stores before it reloads the page. */
export interface E2eTokens {
  accessToken?: string;
  refreshToken?: string;
  uuid?: string;
  /** The trading-gateway sign-in token; a stored one makes the next start signed in. */
  orvantaLoginToken?: string;
  crmLoginToken?: string;
}

const TOKEN_KEYS = ["accessToken", "refreshToken", "uuid", "orvantaLoginToken", "crmLoginToken"] as const;

export interface E2eRoute {
  name: string;
  arguments: unknown;
}

/** What the browser tests read of start-up and the page. */
export interface E2eStartUpHook {
  /** The timing marks that have ended, by stage name, in the order they ended. */
  finishedMarks(): PayType[];
  /** Milliseconds from the navigation's start to the end of the long initialisation; absent until then. */
  initAppFinishedMs(): number | undefined;
  /** The page's clock (`performance.now()`), for `eventCounts`. */
  now(): number;
  /** Event-bus emissions by event class name from `since` until `until` (now when left out). */
  eventCounts(since: number, until?: number): Record<string, number>;
  /** Writes the sign-in into the configuration record; settles once it is saved. */
  storeTokens(tokens: E2eTokens): Promise<void>;
  /** Writes the theme mode ("2" dark, anything else light) into the configuration record; settles once saved. */
  storeThemeMode(mode: string): Promise<void>;
  /** Writes the language setting code ("0" follows the device, "1" to "11" name a language); settles once saved. */
  storeLanguage(settingCode: string): Promise<void>;
  /** Names the edition the next start runs as ("orvanta", "vosk" …); an empty name restores the build's. */
  storeEdition(type: string): void;
  /**
   * Writes the environment index the next start runs in ("0" dev … "3" uat … "5" prd) into the configuration
   * record; settles once it is saved.
   */
  storeEnvironment(index: string): Promise<void>;
  /** The calls the product analytics took, oldest first (once their code has come). */
  analyticsJournal(): Promise<QuickTrackingCall[]>;
  /** The sign-in as the configuration record holds it. */
  storedTokens(): Required<E2eTokens>;
  /** The page on top of the root navigator and its arguments; absent before the navigator shows. */
  currentRoute(): E2eRoute | undefined;
  /** Pushes a route of the table ("RouteName.x") on the root navigator, as a tap on a link to it would. */
  openRoute(name: string, routeArguments?: unknown): void;
  /** The JSON texts of the trading accounts the "mtbox" box holds. */
  storedMtAccounts(): Promise<string[]>;
  /** Keeps a trading account (its JSON text) in the "mtbox" box under its login, as the MetaTrader sign-in does. */
  storeMtAccount(login: string, json: string): Promise<void>;
  /** Leaves a pending referral in the "share" box, as a landing link would (before the box is first read). */
  storeShareInfo(info: Record<string, unknown>): Promise<void>;
  /** The pending referral of the "share" box; absent when none is stored. */
  storedShareInfo(): Promise<Record<string, unknown> | undefined>;
  /** A value of the data box; absent when none is stored. */
  storedData(key: string): Promise<unknown>;
  /** A field of the configuration record ("checkCodeToken", "pid" …). */
  storedConfig(key: string): unknown;
  /** The keys of the answers the request cache keeps. */
  cachedAnswerKeys(): Promise<string[]>;
  /**
   * Pushes a route like `openRoute` and keeps what it closes with: the ticket to ask `routeResult` about.
   */
  openRouteAwaitingResult(name: string, routeArguments?: unknown): number;
  /** Whether the route of a ticket has closed, and its result (as JSON data). */
  routeResult(ticket: number): { done: boolean; result: unknown };
  /** Closes the page on top (a placeholder too) with `result`. */
  closeTopPage(result?: unknown): void;
  /**
   * Hands a verification page its state as the guarding page would: the channel choice ("choseVerifyType")
   * or the bound-contact check ("checkPhoneEmail") of a scene (a `SlideType` name) under a title.
   */
  handOverVerification(
    page: "choseVerifyType" | "checkPhoneEmail",
    title: string,
    scene: string,
  ): Promise<void>;
  /** The debug console's network records, as JSON text. */
  networkLogText(): string;
  /** Adds a network record (the log collector's map) to the debug console, as a finished request does. */
  addNetworkLog(map: Record<string, unknown>): void;
  /** Leaves a fund option for the fund manager, as a fund page does before opening it. */
  setFundOption(option: string | null): void;
  /** The fields of every emission of the named event class, oldest first. */
  emittedEvents(name: string): unknown[];
  /** Puts a launcher in place of the device's that opens nothing and keeps the addresses it was handed. */
  stubLauncher(): void;
  launchedUrls(): string[];
}

export const E2E_START_UP_HOOK = "__orvantaStartUp";

/** Emissions kept for the counts; the oldest go first. */
const EMISSION_LIMIT = 50_000;

interface Emission {
  readonly name: string;
  readonly at: number;
  /** The event itself, read as JSON only when a test asks for it. */
  readonly event: object;
}

let installed = false;

/** The route named as the route table names it. */
function routeNamed(name: string): RouteName {
  const routeName = Object.values(RouteName).find((candidate) => routeText(candidate) === name);
  if (routeName === undefined) throw new Error(`no route is named ${name}`);
  return routeName;
}

/** A result as JSON data, so it crosses into the test. */
function jsonData(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

/** Event classes by their declared names: a minified build renames the classes themselves. */
function eventClassNames(): Map<unknown, string> {
  const names = new Map<unknown, string>();
  for (const [name, value] of Object.entries(eventClasses)) {
    if (typeof value === "function") names.set(value, name);
  }
  return names;
}

/** Counts every emission of the app's event bus from now on. */
function recordEmissions(): Emission[] {
  const names = eventClassNames();
  const emissions: Emission[] = [];
  const emit = eventBusInstance.emit.bind(eventBusInstance);
  eventBusInstance.emit = (event: object): void => {
    emissions.push({
      name: names.get(event.constructor) ?? event.constructor.name,
      at: performance.now(),
      event,
    });
    if (emissions.length > EMISSION_LIMIT) emissions.shift();
    emit(event);
  };
  return emissions;
}

/** Changes the configuration record and saves it; settles once it is saved. */
async function changeRecord(change: (record: ConfigModel) => void): Promise<void> {
  const hive = HiveManager.instance;
  await hive.init();
  const record = hive.getConfigModel();
  change(record);
  if (!(await hive.saveConfigModel(record))) throw new Error("the configuration record was not saved");
}

/** Puts the start-up hook on the page. Built into the browser-test build only. */
export function installStartUpHook(): void {
  if (installed) return;
  installed = true;
  const emissions = recordEmissions();
  const marks = PayTimeManager.instance;
  const results: { done: boolean; result: unknown }[] = [];
  const launched: string[] = [];
  const stageOf = (record: unknown): PayType | undefined =>
    [...marks.payTimeMap].find(([, candidate]) => candidate === record)?.[0];
  const hook: E2eStartUpHook = {
    finishedMarks: () =>
      marks.payTimeList.map(stageOf).filter((stage): stage is PayType => stage !== undefined),
    initAppFinishedMs() {
      const end = marks.payTimeMap.get(PayType.startAppTime)?.endTime;
      return end === undefined ? undefined : end.getTime() - performance.timeOrigin;
    },
    now: () => performance.now(),
    eventCounts(since, until = Number.POSITIVE_INFINITY) {
      const counts: Record<string, number> = {};
      for (const { name, at } of emissions) {
        if (at >= since && at < until) counts[name] = (counts[name] ?? 0) + 1;
      }
      return counts;
    },
    storeTokens: (tokens) =>
      changeRecord((record) => {
        for (const key of TOKEN_KEYS) {
          const value = tokens[key];
          if (value !== undefined) record[key] = value;
        }
      }),
    storeThemeMode: (mode) =>
      changeRecord((record) => {
        record.meSettingThemeMode = mode;
      }),
    storeLanguage: (settingCode) =>
      changeRecord((record) => {
        record.languageType = settingCode;
      }),
    storeEnvironment: (index) =>
      changeRecord((record) => {
        record.environment = index;
      }),
    analyticsJournal: () => QuickTrackingManager.instance.journal(),
    storeEdition(type) {
      if (type === "") localStorage.removeItem(E2E_EDITION_KEY);
      else localStorage.setItem(E2E_EDITION_KEY, type);
    },
    storedTokens() {
      const record = HiveManager.instance.getConfigModel();
      return Object.fromEntries(TOKEN_KEYS.map((key) => [key, record[key]])) as Required<E2eTokens>;
    },
    currentRoute() {
      const top = rootNavigatorKey.current?.stack.current;
      return top === undefined ? undefined : { name: top.name, arguments: top.arguments };
    },
    openRoute(name, routeArguments) {
      void route.toPage(routeNamed(name), { arguments: routeArguments });
    },
    openRouteAwaitingResult(name, routeArguments) {
      const ticket = results.length;
      const entry: { done: boolean; result: unknown } = { done: false, result: null };
      results.push(entry);
      const opened = route.toPage(routeNamed(name), { arguments: routeArguments });
      void (opened ?? Promise.resolve(undefined)).then((result) => {
        entry.done = true;
        entry.result = jsonData(result);
      });
      return ticket;
    },
    routeResult(ticket) {
      const entry = results[ticket];
      if (!entry) throw new Error(`no route was opened with ticket ${ticket}`);
      return { ...entry };
    },
    networkLogText: () => JSON.stringify(DebugToolManager.instance.dataSource.networkModels),
    addNetworkLog(map) {
      DebugToolManager.instance.addNetworkLog(map);
    },
    closeTopPage(result) {
      const stack = rootNavigatorKey.current?.stack;
      if (stack?.canPop) stack.pop(result);
    },
    async handOverVerification(page, title, scene) {
      const slideType = Object.values(SlideType).find((candidate) => candidate === scene);
      if (slideType === undefined) throw new Error(`no verification scene is named ${scene}`);
      const global = GlobalManager.instance;
      // The verification states come with their pages' code, not with the start.
      if (page === "choseVerifyType") {
        const { ChoseVerifyTypeState } = await import("../../me/verify/chose-verify-type-state");
        global.choseVerifyTypeState = new ChoseVerifyTypeState(title, slideType);
      } else {
        const { CheckPhoneEmailState } = await import("../../me/verify/check-phone-email-state");
        global.checkPhoneEmailState = new CheckPhoneEmailState(title, slideType);
      }
    },
    stubLauncher() {
      container.put(ExternalLauncherToken, {
        canOpenUrl: async () => true,
        openUrl: async (url: string) => {
          launched.push(url);
          return true;
        },
      });
    },
    launchedUrls: () => [...launched],
    storedConfig: (key) => (HiveManager.instance.getConfigModel() as unknown as Record<string, unknown>)[key],
    cachedAnswerKeys: async () => (await ApiCacheManager.loadCacheData()).map(([key]) => key),
    storedMtAccounts: () => HiveManager.instance.listMTData(),
    async storeMtAccount(login, json) {
      const hive = HiveManager.instance;
      await hive.init();
      if (!(await hive.insert(HiveType.MT_ACCOUNT, login, json))) throw new Error("the account was not kept");
    },
    async storeShareInfo(info) {
      const box = await KeyValueBox.open(BoxName.share);
      await box.put(SHARE_INFO_KEY, info);
      await box.close();
    },
    storedShareInfo: () => HiveManager.instance.getShareInfo(),
    storedData: (key) => HiveManager.instance.query(HiveType.DATA, key),
    setFundOption(option) {
      const type = Object.values(FundOptionType).find((candidate) => candidate === option);
      if (option !== null && type === undefined) throw new Error(`no fund option is named ${option}`);
      GlobalManager.instance.fund.optionType = type;
    },
    emittedEvents: (name) =>
      emissions.filter((emission) => emission.name === name).map((e) => jsonData(e.event)),
  };
  (globalThis as Record<string, unknown>)[E2E_START_UP_HOOK] = hook;
}

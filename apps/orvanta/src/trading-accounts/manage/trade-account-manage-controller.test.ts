/*
 * Runs the real controller and the real app state against a fake back office and a fake gateway,
 * and checks ordering, marking, switching, messages and the result of closing. The page helper
 * builds and starts a controller whose outside effects mostly end up as text in one shared log, so
 * a test can compare both what happened and in which order. Loading is asynchronous, so each test
 * first polls a controller field before it taps or closes. Fixture dates and flags are chosen so
 * that list positions are known: 102, 103, 101, then 202, 201.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { ChangedTradeAccountEvent } from "../../foundation/event-bus/events";
import { NetworkResponse } from "../../network/network-response";
import { PreLoadPath } from "../../services/preload/pre-load-manager";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { AUTH_CHECK_PATH } from "../../services/state/user-state";
import { GlobalManager } from "../../shell/global/global-manager";
import {
  FakeOrNetWorkManager,
  type GatewayAnswer,
  gatewayFailure,
  gatewayOk,
} from "../../shell/services/testing/fake-gateway";
import { TradeAccountManageController } from "./trade-account-manage-controller";

/**
 * Builds a record in the back office's own field names. The live flag is text here, while the list
 * request sends it as a number, which is what the fake below compares with.
 */
const record = (login: number, createTime: string | null, enable = 1, isLive = "1") => ({
  login,
  server_id: isLive === "1" ? "live-02" : "demo-01",
  is_live_server: isLive,
  create_time: createTime,
  enable,
});

/**
 * Deliberately not in date order, so the sorting shows: newest first gives 102 (March), 103
 * (February), 101 (January). 103 is the disabled one and lands at index 1.
 */
const LIVE = [record(101, "2026-01-05"), record(102, "2026-03-01"), record(103, "2026-02-10", 0)];
const DEMO = [record(201, "2026-01-01", 1, "0"), record(202, "2026-04-01", 1, "0")];

beforeAll(loadEnglish);
// The helper does not replace the tradeAccount service, so the controller sets its page-open flag
// on the real GlobalManager; the reset keeps that from reaching the next test.
afterEach(() => GlobalManager.reset());

function page({
  switchAnswer = () => gatewayOk(null),
  live = LIVE,
  demo = DEMO,
  audit = [] as unknown[],
  boundLogin = 101,
  status = 0,
}: {
  switchAnswer?: () => GatewayAnswer;
  live?: unknown[];
  demo?: unknown[];
  audit?: unknown[];
  /**
   * The login the auth check reports as bound, which the controller then marks in the list.
   */
  boundLogin?: number;
  /**
   * The auth check's account status: 0 leaves the bound account usable, 2 means there is none.
   */
  status?: number;
} = {}) {
  // Answers by request path. A path without an entry, such as the account information, comes back
  // as a failure with code 404.
  const answers: Record<string, (params: Record<string, unknown>) => unknown> = {
    [AUTH_CHECK_PATH]: () => ({
      uuid: "u-1",
      trade_account_status: status,
      trade_account: { login: boundLogin },
    }),
    // One path serves both kinds, told apart by the request parameter as in the controller's two
    // calls.
    [PreLoadPath.mtAccount]: (params) => ({
      data: params.is_live_server === 1 ? live : demo,
      totalCounts: 0,
    }),
    [PreLoadPath.auditNumber]: () => ({ data: audit, totalCounts: audit.length }),
  };
  const api = {
    // Yields a single answer per request, so the first answer is also the last and nothing is
    // rebuilt from a second one.
    async *fetchDataStream(
      path: string,
      _method: unknown,
      options: { param?: Record<string, unknown> } = {},
    ) {
      const data = answers[path]?.(options.param ?? {});
      const answer = new NetworkResponse();
      answer.success = data !== undefined;
      answer.code = data === undefined ? 404 : 0;
      answer.data = { code: answer.code, data: data ?? null };
      yield answer;
    },
  };
  const state = new AppState({
    ...defaultStateServices(),
    // The state and the controller share this fake, so the auth check and the lists come from the
    // same answers.
    api: () => api,
    user: () => ({ uuid: "", saveCRMToken: async () => true }),
    hive: () => ({ getConfigModel: () => new ConfigModel(), saveConfigModel: async () => true }),
    registerAnalyticsProperties: () => undefined,
  });
  const orvanta = new FakeOrNetWorkManager(switchAnswer);
  const bus = new EventBusUtils();
  const log: string[] = [];
  bus.on(ChangedTradeAccountEvent, () => log.push("ChangedTradeAccountEvent"));
  // Without route arguments the page is neither in order mode nor archived and has no symbol.
  const controller = new TradeAccountManageController(undefined, {
    api: () => api,
    orvanta: () => orvanta,
    state: () => state,
    bus: () => bus,
    clearCache: async () => void log.push("clearCache"),
    close: (result) => log.push(`close:${String(result)}`),
    errorTip: (text) => log.push(`tip:${text}`),
    successToast: (text) => log.push(`toast:${text}`),
    isNoNetwork: () => false,
    pageLog: () => undefined,
    timingStart: () => undefined,
    accountInfoPath: () => "/v1/vosk/mt/account/info",
  });
  controller.onInit();
  return { controller, orvanta, log };
}

const logins = (controller: TradeAccountManageController) =>
  controller.accountList.map((account) => account.login);

describe("the trading-account management", () => {
  it("lists live accounts then demo accounts, each newest first, and marks the bound account", async () => {
    const { controller } = page();
    await expect.poll(() => controller.hasData).toBe(true);
    expect(logins(controller)).toEqual([102, 103, 101, 202, 201]);
    expect(controller.currentIndex).toBe(2);
    expect([0, 1, 2].map((index) => controller.isSelected(index))).toEqual([false, false, true]);
  });

  it("switches with PUT {login, server_id}, and only after the gateway took it resets the old account", async () => {
    const { controller, orvanta, log } = page();
    await expect.poll(() => controller.hasData).toBe(true);
    // The second tap comes while the first switch is still running and must be dropped; the single
    // recorded PUT below proves it.
    controller.onTapRow(0);
    controller.onTapRow(0);
    await expect.poll(() => log.length).toBe(3);
    expect(orvanta.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ["Put", "/v1/trade/account/switch", { login: 102, server_id: "live-02" }],
    ]);
    // Only the reset has a fixed place, before everything else. The other two entries are sorted
    // before comparing, so their mutual order is not pinned.
    expect(log[0]).toBe("clearCache");
    expect(log.slice(1).sort()).toEqual(["ChangedTradeAccountEvent", "close:102"]);
    expect([controller.currentIndex, controller.isSwitching]).toEqual([0, false]);
  });

  it("a refused switch keeps the sockets and caches of the account in use, and the page stays", async () => {
    const { controller, log } = page({ switchAnswer: () => gatewayFailure(2002, "refused") });
    await expect.poll(() => controller.hasData).toBe(true);
    controller.onTapRow(0);
    // The tap sets isSwitching synchronously, so this poll really waits for the refusal instead of
    // passing at once.
    await expect.poll(() => controller.isSwitching).toBe(false);
    expect(log).toEqual([]);
    expect(controller.currentIndex).toBe(2);
  });

  // The second value is the row: 1 is the disabled 103, 2 is the bound 101. Both cases end inside
  // the tap itself, so no polling is needed afterwards.
  it.each<[string, number, string[]]>([
    ["a disabled account shows the forbidden toast", 1, ["toast:This account is disabled"]],
    ["the account in use does nothing", 2, []],
  ])("tapping %s and sends nothing", async (_label, index, expected) => {
    const { controller, orvanta, log } = page();
    await expect.poll(() => controller.hasData).toBe(true);
    controller.onTapRow(index);
    expect([log, orvanta.sent]).toEqual([expected, []]);
  });

  it("without accounts or applications shows the no-account tip and the empty placeholder", async () => {
    const { controller, log } = page({ live: [], demo: [] });
    // Waits on the placeholder, because hasData stays false when both lists and the applications
    // are empty.
    await expect.poll(() => controller.placeholderStatus).toBe("noData");
    expect(log).toContain("tip:No trading account available");
    expect(controller.hasData).toBe(false);
  });

  it.each<[string, number, string]>([
    ["with a usable bound account closes with its login", 0, "close:101"],
    ["without one closes with true", 2, "close:true"],
  ])("back %s", async (_label, status, expected) => {
    const { controller, log } = page({ status });
    await expect.poll(() => controller.hasData).toBe(true);
    controller.popRoute();
    // Closing happens synchronously, so the last log entry is its result, whatever was logged
    // while loading.
    expect(log.at(-1)).toBe(expected);
  });
});

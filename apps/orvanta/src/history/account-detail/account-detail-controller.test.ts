/*
 * Runs a real AccountDetailController over a real AppState and checks what it shows, requests,
 * stores and opens. The helper `page` fills the state, replaces the controller's services with
 * recorders, calls onInit and hands back the arrays those recorders fill. Much of the controller's
 * work is started without being awaited, so tests poll for a visible result before they compare
 * the arrays. The list answers can be swapped after opening, which lets a test tell a reload from
 * the first load.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AccountProfitEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { AccountInfo } from "../../models/trading/account-info";
import { NetworkResponse } from "../../network/network-response";
import { PreLoadPath } from "../../services/preload/pre-load-manager";
import { RouteName } from "../../services/route/route-name";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { OrderBalanceUtilsModel } from "../../services/trading/order-balance-utils";
import { AppType } from "../../shell/edition/app-type";
import { GlobalManager } from "../../shell/global/global-manager";
import { ACCOUNT_DESCRIPTION_PATH, AccountDetailController, PasswordType } from "./account-detail-controller";
import { percentText, readsBackOfficeRecord } from "./account-detail-figures";

beforeAll(loadEnglish);
afterEach(() => GlobalManager.reset());

/**
 * The default live and demo lists both hold this login, with different account types, so the type
 * found tells which list was read.
 */
const LOGIN = 61_024_712;
/**
 * `extra` is spread last and so overrides the defaults, as with leverage 400 in place of 200. An
 * `isLive` of "" gets the demo server id, since only "1" counts as live here.
 */
const crmRecord = (login: number, isLive: string, extra: Record<string, unknown> = {}) => ({
  login,
  server_id: isLive === "1" ? "vosk-live-01" : "vosk-demo-01",
  is_live_server: isLive,
  account_type: "standard",
  leverage: 200,
  ...extra,
});

/**
 * An array is the list of records; the two words stand for an answer that reports failure and one
 * that reports success with a body that is not JSON.
 */
type ListAnswer = unknown[] | "failure" | "undecodable";

interface PageOptions {
  info?: Record<string, unknown>;
  live?: ListAnswer;
  demo?: ListAnswer;
  balanceModel?: OrderBalanceUtilsModel;
  positions?: Record<string, unknown>[];
  editSuccess?: boolean;
  verify?: unknown;
  /** The edition shows rows of the back-office record (all but the CRM edition). */
  recordRows?: boolean;
}

function answerOf(list: ListAnswer): NetworkResponse {
  const answer = new NetworkResponse();
  // The undecodable answer still counts as a success with code 0, so a check of `success` alone
  // does not stop it.
  answer.success = list !== "failure";
  answer.code = list === "failure" ? 5001 : 0;
  const data =
    list === "failure" ? null : list === "undecodable" ? "{not json" : { data: list, totalCounts: 0 };
  answer.data = { code: answer.code, data };
  return answer;
}

/**
 * The default live list starts with another login, so taking the first record instead of the
 * matching one would give "standard" rather than "premium".
 */
function page({
  info = {
    login: LOGIN,
    login_type: "live",
    server_type: "mt5",
    nickName: "Live USD",
    margin_level: 1.23456,
  },
  live = [crmRecord(61_000_001, "1"), crmRecord(LOGIN, "1", { account_type: "premium", leverage: 400 })],
  demo = [crmRecord(LOGIN, "0", { account_type: "demo" })],
  balanceModel,
  positions = [],
  editSuccess = true,
  recordRows = true,
  ...rest
}: PageOptions = {}) {
  // A destructuring default would turn an explicit undefined into true. Testing for the key keeps
  // undefined as a result of its own, which the refused identity checks pass in.
  const verify = "verify" in rest ? rest.verify : true;
  const requested: Record<string, unknown>[] = [];
  // Read at each request, not copied at opening, so replacing `lists.live` or `lists.demo` later
  // changes what the next load gets.
  const lists = { live, demo };
  const api = {
    // Yields one answer and ends. The flag in the parameters picks the list, and a path other than
    // the account list's throws.
    async *fetchDataStream(
      path: string,
      _method: unknown,
      options: { param?: Record<string, unknown> } = {},
    ) {
      if (path !== PreLoadPath.mtAccount) throw new Error(`unexpected ${path}`);
      const param = options.param ?? {};
      requested.push(param);
      yield answerOf(param.is_live_server === 1 ? lists.live : lists.demo);
    },
  };
  const state = new AppState({
    ...defaultStateServices(),
    api: () => api,
    user: () => ({ uuid: "", saveCRMToken: async () => true }),
    hive: () => ({ getConfigModel: () => new ConfigModel(), saveConfigModel: async () => true }),
    registerAnalyticsProperties: () => undefined,
  });
  // The account info, positions and balance model must be in the state before onInit, because the
  // controller reads them once while it initialises.
  state.order.accountInfo = AccountInfo.fromJson({ code: 0, success: true, data: info });
  state.order.positionOrders.data = positions as never;
  state.order.balanceModel = balanceModel;
  // One record is handed out for each read, so a nickname the controller writes shows up here. It
  // starts as "old" to make an overwrite visible.
  const stored = new ConfigModel();
  stored.nickName = "old";
  // Holds the nickname as it was at each save. Keeping the record itself would not do, since the
  // same object is changed again by the next edit.
  const saved: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const log: string[] = [];
  const opened: [RouteName, Record<string, unknown>][] = [];
  const bus = new EventBusUtils();
  const controller = new AccountDetailController({
    state: () => state,
    api: () => api,
    crm: () => ({
      request: async (_method, path, call = {}) => {
        sent.push({ path, ...call.param });
        const answer = new NetworkResponse();
        answer.success = editSuccess;
        answer.code = editSuccess ? 0 : 4002;
        return answer;
      },
    }),
    hive: () => ({
      getConfigModel: () => stored,
      saveConfigModel: async (record: ConfigModel) => {
        saved.push(record.nickName);
        return true;
      },
    }),
    bus: () => bus,
    uuid: () => "u-1",
    chooseVerifyType: async (title) => {
      log.push(`verify:${title}`);
      return verify;
    },
    // Resolves at once, like a page that closes without a result, so the leverage action goes
    // straight on to its reload.
    toPage: (name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    },
    topTip: (text) => log.push(`tip:${text}`),
    successToast: (text) => log.push(`toast:${text}`),
    copy: async (text) => {
      log.push(`copy:${text}`);
      return true;
    },
    readsBackOfficeRecord: () => recordRows,
  });
  controller.onInit();
  return { controller, requested, saved, sent, log, opened, bus, stored, lists };
}

describe("the account's back-office record", () => {
  // Only "live" selects flag 1. An account without a login type falls to the demo list, so the
  // kindless row expects flag 0 and the type "demo".
  it.each([
    ["live", { login: LOGIN, login_type: "live" }, 1, "premium"],
    ["demo", { login: LOGIN, login_type: "demo" }, 0, "demo"],
    ["kindless", { login: LOGIN }, 0, "demo"],
  ])(
    "a %s account asks for its kind's list and takes the record of its login",
    async (_, info, flag, type) => {
      const { controller, requested } = page({ info });
      await expect.poll(() => controller.crmAccount?.accountType).toBe(type);
      expect(requested).toEqual([{ is_live_server: flag, page: 1, pagesize: 1000 }]);
    },
  );

  it("is not asked for where the page shows none of it, as in the CRM edition, whose sign-in has no back-office session", async () => {
    const { controller, requested } = page({ recordRows: false });
    await Promise.resolve();
    expect(requested).toEqual([]);
    expect(controller.crmAccount).toBeUndefined();
    // The page above was given a fixed answer, so the real edition rule is checked directly here.
    expect(readsBackOfficeRecord(AppType.vosk)).toBe(false);
    expect([AppType.orvanta, AppType.ovra_orvanta].map(readsBackOfficeRecord)).toEqual([true, true]);
  });

  // The outer brackets of a row are its arguments, so the third row passes a list with one record,
  // whose login 1 is not the account's.
  it.each([["failure" as const], ["undecodable" as const], [[crmRecord(1, "1")]]])(
    "keeps no record from %j",
    async (live) => {
      const { controller, requested } = page({ live });
      // Waits until the request has gone out; before that, an undefined record would prove
      // nothing.
      await expect.poll(() => requested.length).toBe(1);
      await Promise.resolve();
      expect(controller.crmAccount).toBeUndefined();
    },
  );
});

describe("the figures", () => {
  it("take the account info and the positions' profits without a live calculation", () => {
    const { controller } = page({
      info: { login: LOGIN, equity: 12_345.67, balance: 10_000, freemargin: 9870.821, margin_level: 1.23456 },
      positions: [
        { profit: 10.5, storage: -1.25 },
        { profit: -3, storage: null },
      ],
    });
    // The position profit is 10.5 - 3 = 7.5. The floating profit adds storage, with null counted
    // as 0: 7.5 - 1.25 = 6.25.
    expect([
      controller.equity,
      controller.balance,
      controller.positionProfit,
      controller.floatingProfit,
    ]).toEqual([12_345.67, 10_000, 7.5, 6.25]);
    expect(controller.freeMarginText).toBe("9,870.82");
    // The account info holds a ratio, which the controller multiplies by 100: 1.23456 becomes
    // 123.456 and is shown as 123.46%.
    expect(percentText(controller.marginLevel)).toBe("123.46%");
  });

  it("show no margin level until one is known", async () => {
    const { controller, bus } = page({ info: { login: LOGIN } });
    expect(percentText(controller.marginLevel)).toBe("--");
    const model = new OrderBalanceUtilsModel("USD");
    // NaN is not finite, so the controller treats it as an unknown level instead of showing it as
    // a number.
    model.marginLevel = Number.NaN;
    bus.emit(new AccountProfitEvent(model));
    await Promise.resolve();
    expect(percentText(controller.marginLevel)).toBe("--");
  });

  it("follow every live calculation until the page closes", async () => {
    const first = new OrderBalanceUtilsModel("USD");
    first.equity = 500;
    const { controller, bus } = page({ balanceModel: first });
    expect(controller.equity).toBe(500);
    const next = new OrderBalanceUtilsModel("USD");
    // The two profits differ so that a mix-up shows: the position profit takes 12, the floating
    // profit the net 10.
    Object.assign(next, {
      equity: 900,
      floatingProfit: 12,
      netFloatingProfit: 10,
      balance: 888,
      freeMargin: 1234.5,
    });
    // A live calculation's level is already in percent and is not multiplied, unlike the account
    // info's ratio.
    next.marginLevel = 123.456;
    bus.emit(new AccountProfitEvent(next));
    await expect.poll(() => controller.equity).toBe(900);
    expect([
      controller.equity,
      controller.positionProfit,
      controller.floatingProfit,
      controller.balance,
    ]).toEqual([900, 12, 10, 888]);
    expect(controller.freeMarginText).toBe("1,234.50");
    expect(percentText(controller.marginLevel)).toBe("123.46%");
    controller.onClose();
    // The older model carries equity 500, so an equity still at 900 shows that the closed page
    // ignored the event.
    bus.emit(new AccountProfitEvent(first));
    await Promise.resolve();
    expect(controller.equity).toBe(900);
  });
});

describe("the nickname", () => {
  it("starts from the account's own nickname and stores it, or an empty one", () => {
    // The save can be checked without waiting, because the controller reaches it before its first
    // await during onInit.
    expect(page().saved).toEqual(["Live USD"]);
    const { controller, saved } = page({ info: { login: LOGIN } });
    expect([controller.nickname, saved]).toEqual(["", [""]]);
  });

  it("refuses an empty confirm and sends nothing", () => {
    const { controller, sent, log } = page();
    controller.onNicknameConfirmed("");
    expect(sent).toEqual([]);
    expect(log).toEqual([`tip:${getString("account_cannot_empty")}`]);
  });

  it("sends an accepted edit once, shows it and stores it", async () => {
    const { controller, sent, saved, log, stored } = page();
    controller.onNicknameConfirmed("abc");
    // The first edit is still on its way, so this confirm is dropped: it is neither shown nor
    // sent.
    controller.onNicknameConfirmed("abcd");
    expect(controller.nickname).toBe("abc");
    // The first save comes from opening the page, the second from the accepted edit.
    await expect.poll(() => saved.length).toBe(2);
    expect(sent).toEqual([
      { path: ACCOUNT_DESCRIPTION_PATH, uuid: "u-1", accountId: LOGIN, accountDesc: "abc" },
    ]);
    expect(stored.nickName).toBe("abc");
    expect(log).toEqual([`tip:${getString("tips_common_modifySuccess")}`]);
  });

  it("puts a refused edit back and stores nothing", async () => {
    const { controller, sent, saved } = page({ editSuccess: false });
    controller.onNicknameConfirmed("abc");
    // The flag is cleared and the old nickname put back with no await between them, so once the
    // flag reads false the nickname is already restored.
    await expect.poll(() => controller.editingNickname).toBe(false);
    expect(sent).toHaveLength(1);
    expect(controller.nickname).toBe("Live USD");
    expect(saved).toEqual(["Live USD"]);
  });
});

describe("the password and leverage roads", () => {
  it("opens the password page only after a passed identity check", async () => {
    const passed = page();
    // The password page's server id and login come from the back-office record, so it has to be
    // loaded first.
    await expect.poll(() => passed.controller.crmAccount).toBeDefined();
    await passed.controller.jumpVerifyType(PasswordType.trade);
    expect(passed.opened).toEqual([
      [RouteName.modifyPasswordPage, { type: "1", serverId: "vosk-live-01", login: String(LOGIN) }],
    ]);
    // Only the exact value true passes; an object that merely reports success is refused as well.
    for (const verify of [false, undefined, { success: true }]) {
      const refused = page({ verify });
      await refused.controller.jumpVerifyType(PasswordType.invest);
      expect(refused.opened).toEqual([]);
    }
  });

  it("opens no leverage page without a record", async () => {
    const { controller, opened, requested } = page({ live: [] });
    await expect.poll(() => requested.length).toBe(1);
    await controller.jump2ModifyLeverage();
    expect(opened).toEqual([]);
  });

  // The reload goes by the record's own `is_live_server`, not the account's login type. Only "0"
  // leads to the demo list, so an empty value reloads the live one.
  it.each([
    ["0", 0],
    ["1", 1],
    ["", 1],
  ])("reloads for is_live_server %j the list %s when the leverage page closes", async (isLive, flag) => {
    const { controller, opened, requested, lists } = page({ live: [crmRecord(LOGIN, isLive)] });
    await expect.poll(() => controller.crmAccount).toBeDefined();
    // Both lists drop from leverage 200 to 100, so seeing 100 proves a reload whichever list is
    // asked.
    lists.demo = [crmRecord(LOGIN, "0", { leverage: 100 })];
    lists.live = [crmRecord(LOGIN, isLive, { leverage: 100 })];
    await controller.jump2ModifyLeverage();
    expect(opened[0]?.[0]).toBe(RouteName.modifyLeverage);
    expect(requested.at(-1)).toEqual({ is_live_server: flag, page: 1, pagesize: 1000 });
    // No polling is needed, since the leverage action awaits its reload.
    expect(controller.crmAccount?.leverage).toBe(100);
  });
});

describe("copying", () => {
  it("puts the text on the clipboard and says so", async () => {
    const { controller, log } = page();
    await controller.copy("61024712");
    expect(log).toEqual(["copy:61024712", `toast:${getString("trade_account_accountCopyToClipboard")}`]);
  });
});

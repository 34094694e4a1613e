/*
 * Runs a real WithdrawalPreloadManager and AppState against a scripted back office, checking both
 * which requests go out and what ends up in the state. The rig logs cache-first requests in asked
 * and the uncached province and city requests in direct. Answers are given per request as an
 * ordered list, and an entry may be a function, so a test can hold a network answer back behind a
 * promise and release it after a switch or a reset. Each test builds its own rig, so no records
 * carry over between them.
 */
import { describe, expect, it } from "vitest";
import { FundAccountModel } from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import { NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { defaultStateServices } from "../../services/state/state-services";
import { WithdrawalPreloadManager } from "./withdrawal-preload-manager";
import { FundWithdrawalWayType } from "./withdrawal-way";

/** A back-office envelope; `data` undefined means an answer without "data". */
function envelope(success: boolean, data: unknown, fromCache = false): NetworkResponse {
  const response = new NetworkResponse();
  response.success = success;
  response.code = success ? 0 : 1003;
  response.data = data === undefined ? { code: response.code } : { code: response.code, data };
  response.fromCache = fromCache;
  return response;
}

const page = (records: unknown[]) => ({ data: records, totalCounts: records.length });
/**
 * The key order matters: tests below stringify Object.keys(LIMITS) to build an override key, which
 * has to equal the group list the manager sends, or the override would not match and the default
 * answer would be served.
 */
const LIMITS = {
  Withdrawal_Limit: { min: "10", max: "1000" },
  Withdrawal_Wire_transfer_Limit: { freeTimes: "2" },
  Withdrawal_Digital_Limit: {},
  Withdrawal_Third_Limit: {},
};
const WALLETS = page([{ id: "11", currency: "USD", wallet_type: "commission", balance: "320.75" }]);
/**
 * Two accounts, so that a kept choice of the second can be told from the fallback to the first.
 */
const ACCOUNTS = page([
  { login: 71000014, server_id: "live", platform: "mt4", currency: "USD", balance: 800 },
  { login: 71000015, server_id: "live", platform: "mt5", currency: "USD", balance: 2500 },
]);

type Answer = NetworkResponse | (() => Promise<NetworkResponse>);
/** What one request answers: its envelopes in order (a cached one first, where given). */
type Backend = (path: string, param: Record<string, unknown> | undefined) => Answer[];

/**
 * Overrides win over the defaults below, and a path without a rule, such as the profile or the
 * payees, gets a successful empty object.
 */
const backendOf =
  (overrides: Partial<Record<string, Answer[]>> = {}): Backend =>
  (path, param) => {
    // One path serves several loads, so the key adds what tells them apart: the orders under
    // review become "/toc/api/node/v2/fund/order wait", while this month's wire orders and the
    // newest orders share the bare path.
    const key = `${path}${param?.keys ? ` ${String(param.keys)}` : ""}${param?.status ? " wait" : ""}`;
    // An empty array is truthy, so overriding with [] gives a stream that ends without any answer
    // instead of falling through to the defaults.
    if (overrides[key]) return overrides[key] ?? [];
    if (path.endsWith("/platform/setting")) {
      // The details settings use the same path but do not name Withdrawal_Limit, so they receive
      // an empty object.
      return [envelope(true, String(param?.keys).includes("Withdrawal_Limit") ? LIMITS : {})];
    }
    if (path === "/h5/v2/fund/wallet") return [envelope(true, WALLETS)];
    if (path === "/h5/v2/mt/account") return [envelope(true, ACCOUNTS)];
    if (path.endsWith("/control/bank")) return [envelope(true, page([{ key: "SBIN" }]))];
    if (path.endsWith("/control/bankCountry")) return [envelope(true, page([{ country_key: "IND" }]))];
    if (path.endsWith("/fund/order")) return [envelope(true, page([]))];
    return [envelope(true, {})];
  };

function rig(backend: Backend = backendOf()) {
  const state = new AppState({ ...defaultStateServices(), quotes: () => undefined });
  const asked: { path: string; param: Record<string, unknown> | undefined }[] = [];
  const direct: { path: string; param: unknown }[] = [];
  const manager = new WithdrawalPreloadManager({
    state: () => state,
    urlKey: () => undefined,
    // Months count from zero, so this is noon on 15 February 2024, local time. The wire order
    // request then spans 1 to 29 February, the leap day included.
    serverTime: () => new Date(2024, 1, 15, 12).getTime(),
    api: () => ({
      fetchDataStream: async function* (
        path: string,
        _method: unknown,
        options: { param?: Record<string, unknown> } = {},
      ) {
        asked.push({ path, param: options.param });
        // A function entry runs when the stream reaches it, so a rejection breaks the stream after
        // the earlier answers have been delivered. The options' readsWhole check is not called
        // here; malformed bodies fail while they are being stored.
        for (const answer of backend(path, options.param))
          yield typeof answer === "function" ? await answer() : answer;
      } as never,
    }),
    crm: () => ({
      request: async (_method: unknown, path: string, call: { param?: unknown } = {}) => {
        direct.push({ path, param: call.param });
        return envelope(true, { city_id: "BLR", province_id: "KA" });
      },
    }),
  });
  return { manager, state, asked, direct };
}

const PATH_OF = (entry: { path: string }) => entry.path.replace("/toc/api/node/v2", "…");

describe("the entry preload", () => {
  it("asks the limits, the non-digital wallets, the live accounts and the profile at once", async () => {
    const { manager, asked, state } = rig();
    expect(await manager.loadWithdrawalData()).toBe(true);
    // Comparing the whole list fixes the order too, which follows the Promise.all array in
    // loadWithdrawalData, and rules out any further request.
    expect(asked).toEqual([
      {
        path: "/toc/api/node/v2/platform/setting",
        param: {
          keys: '["Withdrawal_Limit","Withdrawal_Wire_transfer_Limit","Withdrawal_Digital_Limit","Withdrawal_Third_Limit"]',
        },
      },
      { path: "/h5/v2/fund/wallet", param: { type: "non-digital" } },
      { path: "/h5/v2/mt/account", param: { is_live_server: 1, is_flow_enable: 1, page: 1, pagesize: 1000 } },
      { path: "/toc/api/node/v2/user/profile/show", param: undefined },
    ]);
    expect(state.setting.withdrawalLimit.min).toBe("10");
    expect(state.mt.walletAccounts.map((wallet) => wallet.id)).toEqual(["11"]);
    // Nothing was selected before, so the first listed account becomes the source.
    expect(state.mt.selectedAccount?.text("login")).toBe("71000014");
  });

  // The last column is the result of loadWithdrawalData. A failed profile still gives true because
  // its result is left out of the verdict, and an empty account list is a valid answer. In the
  // cached case the first answers decide, so neither the rejected wallet request nor the failed
  // account request turns the result false.
  it.each([
    ["the wallets fail", { "/h5/v2/fund/wallet": [envelope(false, undefined)] }, false],
    [
      "the limits give no answer",
      { [`/toc/api/node/v2/platform/setting ${JSON.stringify(Object.keys(LIMITS))}`]: [] },
      false,
    ],
    ["the profile fails", { "/toc/api/node/v2/user/profile/show": [envelope(false, undefined)] }, true],
    ["the accounts answer an empty list", { "/h5/v2/mt/account": [envelope(true, page([]))] }, true],
    [
      "a limit group is a list",
      {
        [`/toc/api/node/v2/platform/setting ${JSON.stringify(Object.keys(LIMITS))}`]: [
          envelope(true, { Withdrawal_Limit: [1] }),
        ],
      },
      false,
    ],
    [
      "the wallet list comes as JSON text",
      { "/h5/v2/fund/wallet": [envelope(true, { data: JSON.stringify(WALLETS.data) })] },
      true,
    ],
    ["the wallet list is a number", { "/h5/v2/fund/wallet": [envelope(true, { data: 7 })] }, false],
    [
      "cached answers and a network that fails",
      {
        "/h5/v2/fund/wallet": [envelope(true, WALLETS, true), () => Promise.reject(new Error("offline"))],
        "/h5/v2/mt/account": [envelope(true, ACCOUNTS, true), envelope(false, undefined)],
      },
      true,
    ],
  ])("%s", async (_case, overrides, result) => {
    const { manager } = rig(backendOf(overrides as never));
    expect(await manager.loadWithdrawalData()).toBe(result);
  });

  it("keeps the source the user picked while a late answer still lists it, and picks the first when none is", async () => {
    const { manager, state } = rig();
    await manager.loadWithdrawalData();
    const picked = state.mt.mtAccounts[1] as MtAccountModel;
    state.mt.setupSelectMTAccount({ model: picked });
    // Asking again stands in for a late network answer; without keepSelection it could move the
    // choice back to the first account.
    await manager._reqMTAccount();
    expect(state.mt.selectedAccount?.text("login")).toBe("71000015");
    // The account answer lists no wallets, yet a wallet chosen as the source has to survive it as
    // well.
    const wallet = state.mt.walletAccounts[0] as MtAccountModel;
    state.mt.setupSelectMTAccount({ model: wallet });
    await manager._reqMTAccount();
    expect(state.mt.selectedAccount?.id).toBe("11");

    // Here the selected login 71000015 is missing from the answer, so the selection moves to the
    // one account listed, login 9.
    const gone = rig(
      backendOf({ "/h5/v2/mt/account": [envelope(true, page([{ login: 9, server_id: "live" }]))] }),
    );
    gone.state.mt.setupSelectMTAccount({ model: new MtAccountModel({ login: 71000015, server_id: "live" }) });
    await gone.manager._reqMTAccount();
    expect(gone.state.mt.selectedAccount?.text("login")).toBe("9");
  });
});

describe("the details preload", () => {
  it("asks six loads (no payees without a way); a second run skips banks, bank countries and the newest orders", async () => {
    const { manager, asked, state } = rig();
    expect(await manager.reqPreloadWithdrawalInfo()).toBe(true);
    // The payee load resolves to true without a request. Of the three order requests, the first
    // counts this month's wire withdrawals, the second asks for waiting orders and the third for
    // the newest ones.
    expect(asked.map(PATH_OF)).toEqual([
      "…/platform/setting",
      "…/fund/order",
      "…/control/bank",
      "…/control/bankCountry",
      "…/fund/order",
      "…/fund/order",
    ]);
    // toEqual tells "1" from 1, so this also pins that banks are paged with strings and bank
    // countries with numbers, and that orders spell pageSize with a capital S.
    expect(asked.map((entry) => entry.param)).toEqual([
      { keys: '["Withdrawal_Basic","Permission_Client","KYC_RealName"]' },
      {
        list: "audit",
        from: "2024-02-01 00:00:00",
        to: "2024-02-29 23:59:59",
        type: "withdrawal",
        mode: '["telegraphic_withdrawal"]',
        source: "db",
      },
      { page: "1", pagesize: "0" },
      { page: 1, pagesize: 0 },
      { page: 1, pageSize: 10, type: "withdrawal", source: "db", list: "audit", status: "wait" },
      { page: 1, pageSize: 10, type: "withdrawal", source: "db" },
    ]);
    expect(state.fund.controlBanks).toHaveLength(1);
    // Emptied in place, because the rig's fake API keeps pushing to this same array.
    asked.length = 0;
    expect(await manager.reqPreloadWithdrawalInfo()).toBe(true);
    // The newest orders are skipped although their list came back empty: the manager tests whether
    // it holds a record, not whether the record has rows.
    expect(asked.map(PATH_OF)).toEqual(["…/platform/setting", "…/fund/order", "…/fund/order"]);

    // This drops the newest orders alone, so banks and bank countries stay skipped while a fourth
    // request returns.
    manager.markWithdrawalSubmitted();
    asked.length = 0;
    await manager.reqPreloadWithdrawalInfo();
    expect(asked.map(PATH_OF)).toEqual([
      "…/platform/setting",
      "…/fund/order",
      "…/fund/order",
      "…/fund/order",
    ]);
  });

  it("is false when one load fails, and counts this month's free wire withdrawals", async () => {
    // Two of the four count as free: the charges "0" and "0.00" with is_free "1". The third has a
    // charge of 5 and the fourth is not marked free.
    const orders = page([
      { service_charge: "0", is_free: "1" },
      { service_charge: "0.00", is_free: "1" },
      { service_charge: "5", is_free: "1" },
      { service_charge: "0", is_free: "0" },
    ]);
    const { manager, state } = rig(
      backendOf({ "/toc/api/node/v2/control/bankCountry": [envelope(false, undefined)] }),
    );
    // Of the order requests, this month's wire one alone carries a mode, so the four orders reach
    // the free count and not the other two lists.
    const month = rig((path, param) =>
      path.endsWith("/fund/order") && param?.mode ? [envelope(true, orders)] : backendOf()(path, param),
    );
    // The limits go in first, bringing freeTimes "2"; with two free withdrawals used, none is left
    // and getIsFreeCharge turns false.
    await month.manager.loadWithdrawalData();
    await month.manager.reqPreloadWithdrawalInfo();
    expect(month.state.setting.withdrawalWireTransferLimit.usedFreeTimes).toBe(2);
    expect(month.state.setting.withdrawalWireTransferLimit.getIsFreeCharge()).toBe(false);
    // A later limits answer keeps the count.
    await month.manager._reqWithdrawalLimits();
    expect(month.state.setting.withdrawalWireTransferLimit.usedFreeTimes).toBe(2);
    expect(await manager.reqPreloadWithdrawalInfo()).toBe(false);
    // The failed answer was not stored, so the list keeps its initial empty value.
    expect(state.fund.bankCountries).toEqual([]);
  });

  it("sets the waiting flag from every answer, the cached one first", async () => {
    // The promise executor runs synchronously, so release is the real resolver before the backend
    // can use it; the no-op just satisfies definite assignment.
    let release: () => void = () => undefined;
    const network = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { manager } = rig(
      backendOf({
        "/toc/api/node/v2/fund/order wait": [
          envelope(true, page([{ status: "wait" }]), true),
          async () => {
            await network;
            return envelope(true, page([]));
          },
        ],
      }),
    );
    // This resolves while the network answer is still held back, since the cached answer settles
    // the result.
    expect(await manager.reqFundAuditOrder()).toBe(true);
    expect(manager.hasWaitingWithdrawal).toBe(true);
    release();
    // A timer turn lets the pending promise callbacks run, so the second answer is stored before
    // the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(manager.hasWaitingWithdrawal).toBe(false);
  });

  // Bank and third share the account type "bankcard". The late-answer check in reqFundAccount
  // compares account types, not ways, so it treats answers for these two alike.
  it.each([
    [FundWithdrawalWayType.bank, "bankcard"],
    [FundWithdrawalWayType.wire, "wire_transfer"],
    [FundWithdrawalWayType.digital, "digital_currency"],
    [FundWithdrawalWayType.third, "bankcard"],
  ])("asks the payees of %s as %s and makes it the chosen way", async (way, accountType) => {
    const { manager, asked, state } = rig();
    expect(await manager.reqFundAccount({ switchAccount: true, withdrawalWay: way })).toBe(true);
    expect(asked).toEqual([
      {
        path: "/toc/api/node/v2/fund/account",
        param: { type: "withdrawal", account_type: accountType, pagesize: 0 },
      },
    ]);
    expect(state.fund.withdrawalWayType).toBe(way);
  });

  it("a late payee answer of a way no longer chosen leaves the payees of the way chosen since", async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    const payees = (id: string) => envelope(true, page([{ bank_id: id }]));
    const { manager, state } = rig((path, param) =>
      param?.account_type === "wire_transfer"
        ? [async () => late.then(() => payees("wire-1"))]
        : backendOf({ "/toc/api/node/v2/fund/account": [payees("card-1")] })(path, param),
    );
    // Left unawaited on purpose: the call makes wire the chosen way before its answer arrives, and
    // the bank call after it then becomes the later choice.
    const wire = manager.reqFundAccount({ switchAccount: true, withdrawalWay: FundWithdrawalWayType.wire });
    await manager.reqFundAccount({ switchAccount: true, withdrawalWay: FundWithdrawalWayType.bank });
    release();
    // The wire stream has a single answer, so awaiting its result is enough here. Its
    // "wire_transfer" no longer matches the chosen "bankcard", and the payee wire-1 is dropped.
    await wire;
    expect(state.fund.withdrawalWayType).toBe(FundWithdrawalWayType.bank);
    expect(state.fund.selectedFundAccount.bankId).toBe("card-1");
  });

  it("forgets the previous user's records on a reset, and their late answers stay out", async () => {
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { manager, asked } = rig(
      backendOf({
        "/toc/api/node/v2/fund/order wait": [
          envelope(true, page([]), true),
          async () => {
            await late;
            return envelope(true, page([{ status: "wait" }]));
          },
        ],
      }),
    );
    // The cached empty answer lets the preload finish while the network answer of the waiting
    // orders is still on its way.
    await manager.reqPreloadWithdrawalInfo();
    expect(manager.recentAuditOrders).toBeDefined();
    // The reset raises the generation, so the request started before it no longer matches. Its
    // answer lists a waiting order and would otherwise set the flag to true.
    manager.reset();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([manager.hasWaitingWithdrawal, manager.recentAuditOrders, manager.banks]).toEqual([
      false,
      undefined,
      [],
    ]);
    asked.length = 0;
    // With the held record gone, the newest orders are requested again instead of being skipped.
    await manager._reqFundAuditOrder2();
    expect(asked.map(PATH_OF)).toEqual(["…/fund/order"]);
  });
});

describe("the bank area of the chosen payee", () => {
  // An id that is missing, or a city of "-", sends no request; the stored record is cleared and
  // the load counts as successful, so even the last case, with no requests, returns true.
  it.each([
    [
      "a province and a city",
      { bank_province: "KA", bank_city: "BLR" },
      ["…/control/provinceDetail", "…/control/cityDetail"],
    ],
    ['the city "-"', { bank_province: "MH", bank_city: "-" }, ["…/control/provinceDetail"]],
    ["no province", { bank_city: "BLR" }, ["…/control/cityDetail"]],
    ["neither", {}, []],
  ])("with %s asks %j", async (_case, payee, paths) => {
    const { manager, direct, state } = rig();
    // A leftover province from an earlier payee, there to show that a payee without one clears it
    // rather than inheriting it.
    state.fund.bankProvinceDetail = new FundAccountModel({ province_id: "OLD" });
    state.fund.setupSelectFundAccount({ model: new FundAccountModel(payee) });
    expect(await manager.reqPreloadBankInfo()).toBe(true);
    expect(direct.map(PATH_OF)).toEqual(paths);
    if (!("bank_province" in payee)) expect(state.fund.bankProvinceDetail.toJson()).toEqual({});
  });
});

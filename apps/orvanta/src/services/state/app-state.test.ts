/*
 * Feeds hand-built envelopes to the setup methods of `AppState` and reads back what the state then
 * holds. Each case starts from a new state over replaced services: requests throw, the stored
 * configuration lives in a variable, and saves are logged in a list. The first group covers
 * wallets, payees, accounts, settings and the profile, mostly with missing or malformed parts. The
 * second covers company data kept per company code, including how pages of holders combine. Global
 * singletons are reset around each case, since some setups write to them as well.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConfigModel } from "../../foundation/config/config-model";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { JsonReal } from "../../foundation/json";
import { CrmRecord } from "../../models/crm/crm-answer";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import {
  BALANCE_SHEET_JSON,
  CASH_FLOW_JSON,
  COMPANY_GENERAL_INFO_JSON,
  fixtureObject,
  HOLDING_DETAIL_PAGE_1_JSON,
  HOLDING_DETAIL_PAGE_2_JSON,
  INCOME_STATEMENT_JSON,
} from "../../models/trading/fixtures";
import { NetworkDataRefreshType, NetworkResponse } from "../../network/network-response";
import { OrderCenterManager } from "../../quotes/order-center-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { KycSubmitStatus } from "../../shell/global/global-trade-account";
import { ActionType } from "./action-type";
import { AppState } from "./app-state";
import { defaultStateServices, type StateServices } from "./state-services";

/** A successful answer with this "data" (none when undefined), or a failure with `code`. */
function answer(data?: unknown, code = 0): NetworkResponse {
  // `data` becomes the inner "data" of the envelope. Passing undefined leaves that key out, while
  // null is sent as a null value; the company cases below rely on the difference.
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = data === undefined ? { code } : { code, data };
  return response;
}

/**
 * The shape of a list answer: the records lie one level deeper, under a second "data", which is
 * why error paths below read `data.data[1]`.
 */
const page = (records: unknown[]) => ({ data: records, totalCounts: records.length });

let record: ConfigModel;
let saved: string[];
let state: AppState;

/**
 * Defaults are spread first so that the entries below win. `record` and `saved` are read when a
 * service is used, so they may be reassigned before each case.
 */
function services(): StateServices {
  return {
    ...defaultStateServices(),
    quotes: () => undefined,
    quoteSymbols: () => undefined,
    bus: () => new EventBusUtils(),
    // Setups work on answers already received, so reaching for the API is an error and fails the
    // case.
    api: () => {
      throw new Error("no requests in these tests");
    },
    // `push` returns the new length, so the comparison is true and the save counts as successful
    // while being logged.
    user: () => ({ uuid: "", saveCRMToken: async (token: string) => saved.push(`crmToken:${token}`) > 0 }),
    hive: () => ({
      // A copy is handed out, so a change to it does not reach the stored record until it is
      // saved.
      getConfigModel: () => record.copy(),
      saveConfigModel: async (next: ConfigModel) => {
        record = next;
        saved.push(`uuid:${next.uuid}`);
        return true;
      },
    }),
    serverOffsets: () => ({ daylight: null, timeZone: 0 }),
    registerAnalyticsProperties: () => undefined,
    // A fixed clock keeps results independent of the time of the run.
    now: () => 1_767_225_600_000,
  };
}

beforeEach(() => {
  // These two singletons outlive an `AppState`. Without the reset, the account kind or KYC status
  // set by one case would still stand in the next.
  GlobalManager.reset();
  OrderCenterManager.instance.clearCenter();
  record = new ConfigModel();
  saved = [];
  state = new AppState(services());
});
afterEach(() => GlobalManager.reset());

/**
 * `balance` is typed unknown so that rows can pass text that is no number.
 */
const wallet = (currency: string, balance: unknown) => ({
  id: `w-${currency}`,
  currency,
  balance,
  wallet_type: "transaction",
  total_frozen_balance: "0.00",
  available_balance: "1.00",
});

describe("setups of the global state", () => {
  // Each row holds a label, a step that changes the state, a reader and the value expected from
  // it. The reader runs after the step, on a state no other row has touched.
  it.each<[string, (state: AppState) => void, (state: AppState) => unknown, unknown]>([
    [
      "wallets without their list",
      (s) => s.fund.setupFundWallet(answer({ totalCounts: 0 })),
      (s) => [s.fund.fundWalletModels.length, s.mt.walletAccounts.length],
      [0, 0],
    ],
    [
      "a wallet balance that is no number",
      (s) => s.fund.setupFundWallet(answer(page([wallet("USD", "12.50"), wallet("EUR", "n/a")]))),
      (s) => s.mt.walletAccounts.map((a) => [a.currency, a.balance, a.isWallet, a.walletType]),
      [
        ["USD", 12.5, true, "transaction"],
        ["EUR", 0, true, "transaction"],
      ],
    ],
    [
      "payees without their list",
      (s) => s.fund.setupFundInfoModels(answer({})),
      (s) => [s.fund.fundInfos, s.fund.bankCardInfos, s.fund.wireTransferInfos, s.fund.digitalCurrencyInfos],
      [[], [], [], []],
    ],
    [
      "payees sorted by kind",
      (s) =>
        s.fund.setupFundInfoModels(
          answer(page([{ type: "bankcard" }, { type: "digital_currency" }, { type: "cash" }])),
        ),
      (s) => [s.fund.fundInfos.length, s.fund.bankCardInfos.length, s.fund.digitalCurrencyInfos.length],
      [3, 1, 1],
    ],
    [
      "an empty payee list",
      (s) => s.fund.setupFundAccount(answer(page([]))),
      (s) => s.fund.selectedFundAccount.toJson(),
      {},
    ],
    [
      "withdrawal limits without data",
      (s) => s.setting.setupWithdrawalLimit(answer()),
      (s) => [s.setting.withdrawalLimit.toJson(), s.setting.withdrawalDigitalLimit.toJson()],
      [{}, {}],
    ],
    [
      "the bank-country setting without its group",
      (s) => s.setting.setupBankCountryList(answer({})),
      (s) => [s.setting.countryBanks, s.setting.currencies, s.setting.digitalCurrencies],
      [[], [], []],
    ],
    [
      "the bank-country setting",
      (s) =>
        s.setting.setupBankCountryList(
          answer({
            Withdrawal_Basic: {
              bank: [{ area: "SG", bank: ["DBS"] }],
              currency: ["USD", "SGD"],
              digital_currency: ["USDT"],
            },
          }),
        ),
      (s) => [
        s.setting.countryBanks.map((b) => b.text("area")),
        s.setting.currencies,
        s.setting.digitalCurrencies,
      ],
      [["SG"], ["USD", "SGD"], ["USDT"]],
    ],
    [
      "trading accounts: an empty list keeps the selection",
      (s) => {
        s.mt.setupMTAccount(answer(page([{ id: "a-1", currency: "USD", balance: 5 }])));
        // The empty answer clears the list but not the selection, so the account picked from the
        // first answer is still the selected one.
        s.mt.setupMTAccount(answer(page([])));
      },
      (s) => [s.mt.mtAccounts.length, s.mt.selectedCrmMtAccountModel.id],
      [0, "a-1"],
    ],
    [
      "the live list twice",
      (s) => {
        s.account.setupCrmAccount(answer(page([{ login: 1 }])), ActionType.get_account_crm_1);
        // The second live answer must not add to the combined list: it still holds login 1 alone,
        // and the live list still has one entry.
        s.account.setupCrmAccount(answer(page([{ login: 2 }])), ActionType.get_account_crm_1);
      },
      (s) => [s.account.allCrmAccounts.map((a) => a.text("login")), s.account.liveCrmAccounts.length],
      [["1"], 1],
    ],
    [
      "an account list answer without its list",
      (s) => s.account.setupCrmAccount(answer({ totalCounts: 0 }), ActionType.get_account_crm_0),
      (s) => [s.account.allCrmAccounts.length, s.account.demoCrmAccounts.length],
      [0, 0],
    ],
    [
      "a permission record without a trade account",
      (s) => s.account.setupUserAuthCheck(answer({ uuid: "u-9" })),
      (s) => [s.account.userAuthCheckModel.uuid, saved],
      [null, []],
    ],
    [
      "a permission record of an MT5 account",
      (s) => s.account.setupUserAuthCheck(answer({ uuid: "u-9", trade_account: { server_type: "mt5" } })),
      (s) => [s.account.userAuthCheckModel.uuid, saved, GlobalManager.instance.login.isMT5],
      ["u-9", ["uuid:u-9"], true],
    ],
    [
      "a failure envelope",
      (s) => s.fund.setupFundWallet(answer(page([wallet("USD", "1")]), 5001)),
      (s) => s.fund.fundWalletModels.length,
      0,
    ],
    [
      "wallets without an id are left out; a balance not sent shows as unknown",
      (s) =>
        s.fund.setupFundWallet(
          answer(page([{ id: null, balance: null }, {}, { id: "7", currency: "USD" }, wallet("EUR", "9")])),
        ),
      (s) => s.mt.walletAccounts.map((account) => account.getInfo()),
      ["-- USD", "9.00 EUR"],
    ],
    [
      "fund orders: all-records with init replaces, a kind's list appends on loadMore only",
      (s) => {
        // The all-records list ends as ["2"], because `init` replaces whatever was there.
        s.fund.setupAuditRecordModels(answer(page([{ id: 1 }])), NetworkDataRefreshType.refresh);
        s.fund.setupAuditRecordModels(answer(page([{ id: 2 }])), NetworkDataRefreshType.init);
        s.fund.setupAuditRecordDeposit(answer(page([{ id: 3 }])), NetworkDataRefreshType.refresh);
        // The deposit list grows from ["3"] to ["3", "4"] here. The `init` answer that follows
        // leaves it alone, so 5 does not appear, unlike in the all-records list.
        s.fund.setupAuditRecordDeposit(answer(page([{ id: 4 }])), NetworkDataRefreshType.loadMore);
        s.fund.setupAuditRecordDeposit(answer(page([{ id: 5 }])), NetworkDataRefreshType.init);
      },
      (s) => [s.fund.auditRecords, s.fund.auditRecordsDeposit].map((list) => list.map((r) => r.text("id"))),
      [["2"], ["3", "4"]],
    ],
    [
      "the MetaTrader configuration's failure codes",
      (s) => {
        const statuses: string[] = [];
        // The success code comes last, so the configuration it carries is the one held when the
        // reader asks for `allow_open_account`. The failure codes are sent without data.
        for (const code of [4710, 4700, 5000, 0]) {
          s.mt.setupCrmMtConfig(answer(code === 0 ? { allow_open_account: true } : undefined, code));
          // Noted after every answer, because the next one overwrites the single global status.
          statuses.push(GlobalManager.instance.tradeAccount.kycSubmitStatus);
        }
        // Codes 4710 and 4700 have a status each, 5000 falls under `other`, and a successful
        // answer counts as submitted.
        expect(statuses).toEqual([
          KycSubmitStatus.notSubmitted,
          KycSubmitStatus.submitted,
          KycSubmitStatus.other,
          KycSubmitStatus.submitted,
        ]);
      },
      (s) => s.mt.crmMtConfig.data?.text("allow_open_account"),
      "true",
    ],
  ])("%s", (_label, run, read, expected) => {
    run(state);
    expect(read(state)).toEqual(expected);
  });

  it("stores nothing of an answer that does not read, and rebuilds a list once per answer", () => {
    const runs: number[] = [];
    // `autorun` runs once at once, giving the 0, and again after each action that changes one of
    // the three lengths.
    const stop = autorun(() => {
      runs.push(
        state.fund.fundWalletModels.length + state.fund.walletList.length + state.mt.walletAccounts.length,
      );
    });
    state.fund.setupFundWallet(answer(page([wallet("USD", "10"), wallet("GBP", "20")])));
    // The first record reads well and the second has a number as its currency. The whole answer
    // must be refused, or the wallets held would be replaced by half a list.
    expect(() =>
      state.fund.setupFundWallet(answer(page([wallet("USD", "10"), { id: 7, currency: 3 }]))),
    ).toThrow(/data\.data\[1\]\.currency/);
    stop();
    // Two wallets in three lists make 6. A single step from 0 to 6 shows that the lists change
    // together; separate updates would leave sums in between. The refused answer adds no run.
    expect(runs).toEqual([0, 6]);
    expect(state.mt.walletAccounts.map((account) => account.balance)).toEqual([10, 20]);
  });

  it.each([
    ["an answer without data", answer()],
    ["a head picture that is no record", answer({ pid: "P2", uhead: "a.jpg" })],
    ["a failed answer", answer({ pid: "P2" }, 1001)],
  ])("keeps the held profile on %s", (_case, response) => {
    // A good profile has to be held first, as otherwise keeping it could not be told from never
    // having stored one.
    state.account.setupMTUserShow(answer({ pid: "P1", uhead: { aws: "/a.jpg" } }));
    // None of these answers may throw. A head picture of the wrong kind drops the whole answer, so
    // the `pid` stays P1 as well and does not become P2.
    state.account.setupMTUserShow(response);
    expect([state.account.mtUserShow.pid, state.account.mtUserShow.uhead?.aws]).toEqual(["P1", "/a.jpg"]);
  });

  it("gives a fresh empty account when none is selected, and keeps a selected account model only", () => {
    // The record is a `CrmRecord` but no `MtAccountModel`, so it is not taken as the selection and
    // the id stays null.
    state.mt.setupSelectMTAccount({ model: new CrmRecord({ id: "not-an-account" }) });
    expect(state.mt.selectedCrmMtAccountModel.id).toBeNull();
    // With nothing selected the getter still gives an account model, so readers need no null
    // check.
    state.mt.selectedAccount = null;
    expect(state.mt.selectedCrmMtAccountModel).toBeInstanceOf(MtAccountModel);
    expect(state.mt.selectedCrmMtAccountModel.walletType).toBe("");
  });
});

describe("company data of the market detail", () => {
  const CORE = "EHSJ";
  const fixture = (text: string) => fixtureObject(text);

  it("store each statement read whole, keep it on a failure or on an answer that does not read", async () => {
    const { trade } = state;
    await trade.setupDebtData(CORE, answer(fixture(BALANCE_SHEET_JSON)));
    await trade.setupProfitData(CORE, answer(fixture(INCOME_STATEMENT_JSON)));
    await trade.setupCashData(CORE, answer(fixture(CASH_FLOW_JSON)));
    // The models are kept so that the refused answers below can be compared with what was held
    // before them.
    const held = [trade.debtData, trade.profitData, trade.cashData].map((byCore) => byCore.get(CORE));
    expect(held.map((data) => data?.values("Annual").length)).toEqual([2, 2, 2]);

    // The body is a complete statement, so the failure code alone must keep it from being stored.
    await trade.setupDebtData(CORE, answer(fixture(BALANCE_SHEET_JSON), 1001));
    // An amount sent as text is refused, not converted, and the message names the exact place in
    // the answer.
    await expect(
      trade.setupDebtData(CORE, answer({ balanceSheetAnnualList: [{ totalAssets: "200" }] })),
    ).rejects.toThrow('"data.balanceSheetAnnualList[0].totalAssets"');
    await expect(trade.setupProfitData(CORE, answer({ incomeStatementAnnualList: {} }))).rejects.toThrow(
      '"data.incomeStatementAnnualList": expected a list',
    );
    // Built by hand because `answer` can write only a plain number as the code. `success` is true,
    // so the refusal comes from reading the envelope: a zero marked as a real number is not
    // accepted as an integer.
    const realCode = new NetworkResponse();
    realCode.success = true;
    realCode.data = { code: new JsonReal(0), data: fixture(CASH_FLOW_JSON) };
    await expect(trade.setupCashData(CORE, realCode)).rejects.toThrow('"code": expected an integer');
    expect([trade.debtData, trade.profitData, trade.cashData].map((byCore) => byCore.get(CORE))).toEqual(
      held,
    );
    // Another company's answer leaves this one's in place.
    await trade.setupDebtData("MSFT", answer(null));
    // `toBe` asks for the same object, so the entry was neither rebuilt nor replaced.
    expect(trade.debtData.get(CORE)).toBe(held[0]);

    // A successful null answer replaces the held statement with undefined but keeps the key. `has`
    // therefore tells a company that answered with nothing from one never asked about, which `get`
    // cannot.
    await trade.setupCashData(CORE, answer(null));
    expect(trade.cashData.has(CORE)).toBe(true);
    expect(trade.cashData.get(CORE)).toBeUndefined();

    // Signing out empties the maps themselves, including keys that hold undefined.
    state.resetSignedOut();
    expect([trade.debtData.size, trade.profitData.size, trade.cashData.size]).toEqual([0, 0, 0]);
  });

  it("store the profile, and the holders page by page", async () => {
    const { trade } = state;
    await trade.setupCompanyGeneralInfo("EHSJ", answer(fixture(COMPANY_GENERAL_INFO_JSON)));
    // The refused profile must leave the earlier one in place, which the name read back below
    // confirms.
    await expect(trade.setupCompanyGeneralInfo("EHSJ", answer({ companyName: 1 }))).rejects.toThrow(
      '"data.companyName"',
    );
    await trade.setupCompanyGeneralInfo("OTHR", answer(null));
    expect(trade.companyGeneralInfo.get("EHSJ")?.companyName).toBe("Ehsj Technologies Inc.");
    expect([trade.companyGeneralInfo.has("OTHR"), trade.companyGeneralInfo.get("OTHR")]).toEqual([
      true,
      undefined,
    ]);

    // Looks the list up anew on every call, so it also sees a list that was replaced as a whole.
    const rows = () => trade.holdingDetails.get("EHSJ")?.length;
    await trade.setupHoldingDetail("EHSJ", answer(fixture(HOLDING_DETAIL_PAGE_1_JSON)), 1);
    await trade.setupHoldingDetail("EHSJ", answer(fixture(HOLDING_DETAIL_PAGE_2_JSON)), 2);
    // The fresh answer of a page already held takes its place.
    await trade.setupHoldingDetail("EHSJ", answer(fixture(HOLDING_DETAIL_PAGE_2_JSON)), 2);
    await expect(
      trade.setupHoldingDetail("EHSJ", answer({ holdingDetailList: [{ ownerName: 5 }] }), 3),
    ).rejects.toThrow('"data.holdingDetailList[0].ownerName"');
    // Page 1 gives 50 rows and page 2 gives 3. Page 2 arrived twice, so appending blindly would
    // make 56, and the refused page 3 adds nothing.
    expect(rows()).toBe(53);
    // A new page 1 starts the list over: the rows of page 2 go, and 53 becomes 50.
    await trade.setupHoldingDetail("EHSJ", answer(fixture(HOLDING_DETAIL_PAGE_1_JSON)), 1);
    expect([rows(), trade.shareHolderData.get("EHSJ")?.institutionalHoldingRate]).toEqual([50, 61.5]);
    // Unlike the profile, no holders were ever set up for this company, so nothing is held for it.
    expect(trade.holdingDetails.get("OTHR")).toBeUndefined();

    // The profile and the holders are cleared on signing out just as the statements are.
    state.resetSignedOut();
    expect([trade.companyGeneralInfo.size, trade.holdingDetails.size]).toEqual([0, 0]);
  });
});

/*
 * Checks the requests the symbol-detail tab loads send, the verdict each load returns and what it
 * writes into the trade state. Every test works through `loads()`, which wires the real loads to a
 * fixed clock and a fake API: the fake records each request in `asked` and replays the envelopes
 * queued in `answers` for its path. Several envelopes on one path play a cached answer followed by
 * a later one. The shared state, request log and queues are replaced before each test, so a test
 * may call `loads()` repeatedly and still build on what its earlier calls stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FinanceType } from "../../foundation/constants/enums";
import {
  BALANCE_SHEET_JSON,
  CASH_FLOW_JSON,
  COMPANY_CORE_SYMBOL,
  COMPANY_GENERAL_INFO_JSON,
  fixtureObject,
  HOLDING_DETAIL_PAGE_1_JSON,
  INCOME_STATEMENT_JSON,
} from "../../models/trading/fixtures";
import { TC_DATA_JSON } from "../../models/trading/fixtures/account-analysis";
import { NetworkDataRefreshType, NetworkResponse } from "../../network/network-response";
import type { AppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { TabContent } from "../tab-loads";
import { demoSymbol } from "../testing/detail-rig";
import { financeDates, HOLDER_PAGE_SIZE, TabLoadPath, tabLoads } from "./market-detail-tabs";
import { freshAppState } from "./tab-test-state";

/**
 * One recorded request. `cacheKey` is present only when the load passed a cache key, as the
 * finance load does.
 */
interface Asked {
  readonly path: string;
  readonly param: Record<string, unknown>;
  readonly cacheKey?: object;
}

/** An envelope: the body's "data" on success (`code` 0), a failure otherwise. */
function envelope(data: unknown, { code = 0, fromCache = false } = {}): NetworkResponse {
  // The code is set both on the response and inside the body, so a load sees the same outcome
  // whichever of the two it consults.
  const response = new NetworkResponse();
  response.code = code;
  response.success = code === 0;
  response.data = { code, data };
  response.fromCache = fromCache;
  return response;
}

let state: AppState;
let asked: Asked[];
/** The envelopes each request's stream gives, by path. */
let answers: Map<string, NetworkResponse[]>;

/**
 * The services read `state`, `asked` and `answers` when called, so a test can queue new answers
 * after creating the loads.
 */
function loads() {
  return tabLoads({
    appState: () => state,
    // Months count from 0, so this is 15 March 2026 at local noon.
    now: () => new Date(2026, 2, 15, 12),
    api: () => ({
      fetchDataStream: async function* (
        path: string,
        _method: unknown,
        options: { param?: object; cacheKeyParam?: object } = {},
      ) {
        // A generator's body runs only once it is iterated, so a request is recorded when the load
        // starts reading its stream. The parameters are copied, so later changes to the caller's
        // object do not alter the record.
        asked.push({
          path,
          param: { ...options.param } as Record<string, unknown>,
          ...(options.cacheKeyParam ? { cacheKey: options.cacheKeyParam } : {}),
        });
        // A path with nothing queued ends its stream without a single answer; the finance test
        // relies on this for its failed verdict.
        for (const answer of answers.get(path) ?? []) yield answer;
      },
    }),
  });
}

/**
 * Passing `null` gives a share without a core symbol. Passing `undefined` would not, because the
 * default parameter would then apply.
 */
const share = (core: string | null = COMPANY_CORE_SYMBOL) =>
  demoSymbol("EURUSD", { symbol: "EHSJ", core_symbol: core });
/**
 * Keeps the fixture's other fields and replaces the list with `count` holders named H0, H1 and so
 * on. Two pages built this way repeat the same names.
 */
const holders = (count: number) => ({
  ...fixtureObject(HOLDING_DETAIL_PAGE_1_JSON),
  holdingDetailList: Array.from({ length: count }, (_, index) => ({ ownerName: `H${index}` })),
});

beforeEach(() => {
  state = freshAppState();
  asked = [];
  answers = new Map();
});
// The global manager is a shared instance, so it is reset to keep one test's account state out of
// the next.
afterEach(() => GlobalManager.reset());

describe("the analysis load", () => {
  // A pair name gets a slash, another name is sent unchanged, and a missing symbol still sends a
  // request, with an empty name.
  it.each([
    ["EURUSD", "EUR/USD"],
    ["ABC", "ABC"],
    [undefined, ""],
  ])("asks %s by the name %j", async (name, sent) => {
    await loads().reqAnalysisTCData(name === undefined ? undefined : demoSymbol("EURUSD", { symbol: name }));
    expect(asked).toEqual([{ path: TabLoadPath.analysis, param: { name: sent } }]);
  });

  it("shows the tab for an answer with entries, not for an empty page; a failed later answer leaves what it shows", async () => {
    const tc = fixtureObject(TC_DATA_JSON);
    answers.set(TabLoadPath.analysis, [envelope(tc, { fromCache: true }), envelope(null, { code: 500 })]);
    const onShown = vi.fn();
    expect(await loads().reqAnalysisTCData(demoSymbol("EURUSD"), onShown)).toBe(TabContent.shown);
    // Lets the remaining queued envelope be handled first, so the check that `onShown` was not
    // called covers the failed second answer too.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(onShown).not.toHaveBeenCalled();
    // The entry is stored under the name that was sent, with the slash, and survives the failure.
    expect(state.trade.symbolAnalysisTc.get("EUR/USD")?.data?.data).toHaveLength(1);

    // The earlier entry is still in the state here, so the verdict `none` comes from the new
    // answer and not from what is held.
    answers.set(TabLoadPath.analysis, [envelope({ data: [], totalCounts: 0 })]);
    expect(await loads().reqAnalysisTCData(demoSymbol("EURUSD"))).toBe(TabContent.none);
  });

  // A refused request and a body that cannot be read must end alike, as a failed tab and not a
  // rejected promise. The same envelope is tried on two loads.
  it.each([
    ["a 500", envelope(null, { code: 500 })],
    ["data of the wrong kind", envelope("none")],
  ])("keeps the tab as failed after %s, nothing thrown", async (_label, bad) => {
    answers.set(TabLoadPath.analysis, [bad]);
    expect(await loads().reqAnalysisTCData(demoSymbol("EURUSD"))).toBe(TabContent.failed);
    answers.set(TabLoadPath.companyInfo, [bad]);
    expect(await loads().reqCompanyInfo(share())).toBe(TabContent.failed);
  });
});

describe("the company loads", () => {
  it("ask nothing and show no tab without a core symbol", async () => {
    const tabs = loads();
    // The two loads report differently: the profile load returns a tab verdict, the holders load a
    // boolean.
    expect([
      await tabs.reqCompanyInfo(share(null)),
      await tabs.reqCompanyShareholder(share(null), NetworkDataRefreshType.init),
    ]).toEqual([TabContent.none, false]);
    expect(asked).toEqual([]);
  });

  it("show the tab for a profile, not for data null, and keep each symbol's own", async () => {
    answers.set(TabLoadPath.companyInfo, [envelope(fixtureObject(COMPANY_GENERAL_INFO_JSON))]);
    expect(await loads().reqCompanyInfo(share())).toBe(TabContent.shown);
    answers.set(TabLoadPath.companyInfo, [envelope(null)]);
    // A successful answer with null data means there is no profile, which gives `none` and not
    // `failed`. The second symbol must neither gain an entry nor disturb the first one's.
    expect(await loads().reqCompanyInfo(share("OTHR"))).toBe(TabContent.none);
    expect([
      state.trade.companyGeneralInfo.get(COMPANY_CORE_SYMBOL)?.companyName,
      state.trade.companyGeneralInfo.get("OTHR"),
    ]).toEqual(["Ehsj Technologies Inc.", undefined]);
    expect(asked.map((entry) => entry.param)).toEqual([{ coreSymbol: "EHSJ" }, { coreSymbol: "OTHR" }]);
  });

  it("list a page answered twice once, tell whether it was full, and start again from a refreshed page 1", async () => {
    const told: unknown[] = [];
    const tabs = loads();
    const rows = () => state.trade.holdingDetails.get(COMPANY_CORE_SYMBOL)?.length;
    answers.set(TabLoadPath.holders, [envelope(holders(HOLDER_PAGE_SIZE))]);
    await tabs.reqCompanyShareholder(share(), NetworkDataRefreshType.init);
    // Page 2 arrives twice, cached and then from the network, with 20 rows each time.
    const page2 = [envelope(holders(20), { fromCache: true }), envelope(holders(20))];
    answers.set(TabLoadPath.holders, page2);
    expect(
      await tabs.reqCompanyShareholder(share(), NetworkDataRefreshType.loadMore, 2, (a) => told.push(a)),
    ).toBe(true);
    // The load's promise can settle before the second answer has been reported, so the test waits
    // for both callbacks.
    await vi.waitFor(() => expect(told).toHaveLength(2));
    // 50 rows from page 1 plus 20 from page 2 make 70; appending the repeated page would give 90.
    // As 20 is below the page size of 50, the page is reported as complete.
    expect([rows(), told[1]]).toEqual([70, { success: true, complete: true }]);
    expect(asked[1]?.param).toEqual({ coreSymbol: "EHSJ", page: 2, pageSize: 50 });

    answers.set(TabLoadPath.holders, [envelope(null, { code: 500 })]);
    expect(
      await tabs.reqCompanyShareholder(share(), NetworkDataRefreshType.loadMore, 3, (a) => told.push(a)),
    ).toBe(false);
    // A failed page leaves the 70 rows alone and is not reported as complete, so a failure is
    // never mistaken for the end of the list.
    expect([rows(), told[2]]).toEqual([70, { success: false, complete: false }]);

    // A list key holding an object does not read: nothing changes, and the list hears of a failed page.
    answers.set(TabLoadPath.holders, [envelope({ holdingDetailList: { ownerName: "X" } })]);
    expect(
      await tabs.reqCompanyShareholder(share(), NetworkDataRefreshType.loadMore, 3, (a) => told.push(a)),
    ).toBe(false);
    expect([rows(), told[3]]).toEqual([70, { success: false, complete: false }]);

    answers.set(TabLoadPath.holders, [envelope(holders(HOLDER_PAGE_SIZE))]);
    await tabs.reqCompanyShareholder(share(), NetworkDataRefreshType.refresh, 1);
    // A refresh of page 1 replaces the list: 50 rows, not 70 plus 50.
    expect(rows()).toBe(50);
  });
});

describe("the finance load", () => {
  const STATEMENT_PATHS = [TabLoadPath.cashFlow, TabLoadPath.balanceSheet, TabLoadPath.incomeStatement];

  it("asks the three statements in order over ten years by the local month, cached per core symbol", async () => {
    // No answers are queued, so all three streams end empty and the verdict is `failed`; the
    // requests are still recorded.
    expect(await loads().reqFinance(share())).toBe(TabContent.failed);
    // Ten years back from March 2026 is March 2016, written as a two-digit month and the year.
    const param = { coreSymbol: COMPANY_CORE_SYMBOL, startDate: "03/2016", endDate: "03/2026" };
    expect(asked).toEqual(
      STATEMENT_PATHS.map((path) => ({ path, param, cacheKey: { coreSymbol: COMPANY_CORE_SYMBOL } })),
    );
    // December has month index 11, the top of the zero-based range, and must come out as 12
    // without rolling into the next year.
    expect(financeDates(new Date(2026, 11, 1))).toEqual({ startDate: "12/2016", endDate: "12/2026" });
  });

  it("sends nothing without a core symbol", async () => {
    expect(await loads().reqFinance(share(null))).toBe(TabContent.none);
    expect(await loads().reqFinance(undefined)).toBe(TabContent.none);
    expect(asked).toEqual([]);
  });

  // The three statements get different outcomes at once: cash flow has entries, the balance sheet
  // fails and the income list is empty. One with entries is enough to show the tab.
  it("offers the tab when an annual list has entries, stores each under its symbol, keeps them on bad answers", async () => {
    answers.set(TabLoadPath.cashFlow, [envelope(fixtureObject(CASH_FLOW_JSON))]);
    answers.set(TabLoadPath.balanceSheet, [envelope(null, { code: 500 })]);
    answers.set(TabLoadPath.incomeStatement, [envelope({ incomeStatementAnnualList: [] })]);
    const failed: ReadonlySet<FinanceType>[] = [];
    expect(await loads().reqFinance(share(), (kinds) => failed.push(kinds))).toBe(TabContent.shown);
    // The callback comes once and names only the failed balance sheet; the empty income list is
    // not a failure.
    expect(failed.map((kinds) => [...kinds])).toEqual([[FinanceType.debt]]);
    expect(state.trade.cashData.get(COMPANY_CORE_SYMBOL)?.values("Annual")).toHaveLength(2);
    expect(state.trade.debtData.has(COMPANY_CORE_SYMBOL)).toBe(false);

    const held = state.trade.cashData.get(COMPANY_CORE_SYMBOL);
    answers.set(TabLoadPath.cashFlow, [envelope({ cashFlowAnnualList: {} })]);
    answers.set(TabLoadPath.balanceSheet, [envelope(fixtureObject(BALANCE_SHEET_JSON))]);
    answers.set(TabLoadPath.incomeStatement, [envelope(fixtureObject(INCOME_STATEMENT_JSON))]);
    expect(await loads().reqFinance(share())).toBe(TabContent.shown);
    // `toBe` compares identity: the malformed cash-flow answer must leave the very object stored
    // before, not an equal or emptied replacement.
    expect(state.trade.cashData.get(COMPANY_CORE_SYMBOL)).toBe(held);

    // Null data for every statement of another symbol gives `none`, and the first symbol's balance
    // sheet keeps its two annual entries.
    for (const path of STATEMENT_PATHS) answers.set(path, [envelope(null)]);
    expect(await loads().reqFinance(share("MSFT"))).toBe(TabContent.none);
    expect(state.trade.debtData.get(COMPANY_CORE_SYMBOL)?.values("Annual")).toHaveLength(2);
  });
});

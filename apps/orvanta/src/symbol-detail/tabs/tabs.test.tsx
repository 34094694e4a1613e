/*
 * Renders the information, analysis and introduction tabs and the calculation-mode dialog against
 * fixtures, and checks the text and rows they draw. Every test starts in US English on a new
 * global app state whose request service throws, so data comes from props or is written into the
 * trade state before rendering. Language, account type and the audit flag are shared globals: a
 * test sets them before it renders, and the teardown puts language and flag back.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PatchConfigHolder } from "../../models/trading/base-patch-model";
import { CompanyGeneralInfoData, ShareHolderData } from "../../models/trading/company-profile";
import { COMPANY_GENERAL_INFO_JSON } from "../../models/trading/fixtures";
import { TC_DATA_JSON } from "../../models/trading/fixtures/account-analysis";
import {
  fixtureWith,
  installKeyTexts,
  LanguageManagerType,
  setLanguage,
  setTradingState,
} from "../../models/trading/fixtures/trading-test-state";
import { SymbolAnalysisTcData } from "../../models/trading/symbol-analysis-tc-data";
import { getTradeDescList } from "../../models/trading/symbol-display";
import { getTradeDateList } from "../../models/trading/symbol-sessions";
import { NetworkResponse } from "../../network/network-response";
import type { AppState } from "../../services/state/app-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { TabContent } from "../tab-loads";
import { demoSymbol } from "../testing/detail-rig";
import { MBMarketAnalysisTab } from "./analysis-tab";
import { MBMarketInformationTab } from "./information-tab";
import { _getLegendDefaultSeries, MBMarketCompanyInfo, MBMarketShareholder } from "./introduction-tab";
import { MBCalculateModeDialog } from "./mode-dialogs";
import { freshAppState } from "./tab-test-state";

const KEYS = ["market_company_institutional", "market_company_individual", "market_company_others"];

/**
 * Replaced before each test. The analysis tests write their entry into its trade state, which is
 * also the one installed in GlobalManager.
 */
let state: AppState;

/**
 * Wraps the data in the envelope of a successful answer, so response.data is the whole body with
 * its own code and data fields. That body is what the models' fromJson is given.
 */
function success(data: unknown): NetworkResponse {
  const response = new NetworkResponse();
  response.code = 0;
  response.success = true;
  response.data = { code: 0, data };
  return response;
}

beforeEach(() => {
  setLanguage(LanguageManagerType.us_en);
  state = freshAppState();
});
// The mounted tree goes first, so no component is left on screen while the globals under it are
// reset. Without these resets the audit flag or the language of one test would carry over into the
// next.
afterEach(() => {
  cleanup();
  PatchConfigHolder.instance.basePatchModel.config.isAuditStatus = null;
  GlobalManager.reset();
  setLanguage(LanguageManagerType.us_en);
});

describe("the information tab", () => {
  // The expected rows come from the same model functions, so this pins that each row is drawn in
  // order with its title and values, not that the values themselves are right. textContent joins
  // title and times without a separator, hence the join with an empty string.
  it("lists the symbol's trading hours and contract details as the models build them", () => {
    const symbol = demoSymbol("EURUSD");
    render(<MBMarketInformationTab symbolModel={symbol} />);
    const rows = (id: string) => screen.getAllByTestId(id).map((row) => row.textContent);
    expect(rows("trade-time-row")).toEqual(
      getTradeDateList(symbol).map((row) => `${row.getTitle()}${row.times.join("")}`),
    );
    expect(rows("trade-desc-row")).toEqual(
      getTradeDescList(symbol).map((row) => `${row.getTitle()}${row.value}`),
    );
  });

  // The margin-mode row needs both an MT4 account and an unset audit flag; the second and third
  // cases each break one of the two conditions.
  it.each([
    { audit: null, account: "mt4", margin: true },
    { audit: true, account: "mt4", margin: false },
    { audit: null, account: "mt5", margin: false },
  ])("with review $audit on $account shows the margin-mode row: $margin", ({ audit, account, margin }) => {
    setTradingState({ serverType: account });
    // Builds the global state anew once the account type is set, since the one from beforeEach was
    // made before it.
    freshAppState();
    PatchConfigHolder.instance.basePatchModel.config.isAuditStatus = audit;
    render(<MBMarketInformationTab symbolModel={demoSymbol("EURUSD")} />);
    const labels = screen.getAllByTestId("mode-row").map((row) => row.dataset.label);
    // When present, the margin-mode row comes first and makes six rows; without it the
    // calculation-mode row moves up to first place and five remain.
    expect(labels[0]).toBe(margin ? "market_detail_marginModeTitle" : "market_detail_calculateModeTitle");
    expect(labels).toHaveLength(margin ? 6 : 5);
  });

  it("labels the calculation modes of MT5 accounts in full", () => {
    setTradingState({ serverType: "mt5" });
    render(<MBCalculateModeDialog />);
    expect(screen.getAllByTestId("calculate-label").map((label) => label.textContent)).toEqual([
      "Forex：",
      "CFD,CFD Index, CFD Leverage, ExchangeStocks, Exchange MOEX Stock：",
      "Futures, Exchange Futures, Exchange FORTSFutures, Exchange Options, Exchange Margin Options：",
    ]);
  });
});

describe("the analysis tab", () => {
  // Stores a one-entry analysis, the fixture's first entry with the given fields replaced, and
  // then renders the tab. The storing key and the name prop must both be "EUR/USD", because the
  // entry is kept under that name.
  const show = (entry: Record<string, unknown> = {}) => {
    const page = fixtureWith(TC_DATA_JSON);
    const [first] = page.data as Record<string, unknown>[];
    state.trade.setupAnalysisTc(
      "EUR/USD",
      SymbolAnalysisTcData.fromJson(success({ ...page, data: [{ ...first, ...entry }] }).data),
    );
    render(<MBMarketAnalysisTab name="EUR/USD" />);
  };
  const texts = () => screen.getAllByTestId("analysis-section-text").map((text) => text.textContent);

  // An empty list leaves its cell in place with empty text, so three values are still found and
  // the other two keep their positions.
  it("shows no support value for an empty list, and the other levels as sent", () => {
    show({ support: [] });
    expect(screen.getAllByTestId("analysis-level-value").map((value) => value.textContent)).toEqual([
      "",
      "1.0800",
      "1.0875",
    ]);
  });

  // Korean finds its three texts in the fixture. The other language finds none, yet its three
  // sections stay and are drawn empty.
  it.each([
    [
      LanguageManagerType.ko_kr,
      ["Buy above 1.0800.", "Below 1.0800, look for 1.0760.", "The RSI is above 50."],
    ],
    [LanguageManagerType.zh_cnt, ["", "", ""]],
  ])("in %s draws the texts of its language, or empty ones", (language, expected) => {
    setLanguage(language);
    show();
    expect(texts()).toEqual(expected);
  });

  it("draws server texts as text, never as markup", () => {
    // The replaced list holds one en-US text, matching the language set in beforeEach, so a single
    // section is expected. The tag must appear literally in the text, and no b element may exist
    // in the sections.
    show({ texts: [{ trade_strategy: "<b>bold</b>", lang: "en-US" }] });
    expect(texts()).toEqual(["<b>bold</b>"]);
    expect(screen.getByTestId("analysis-sections").querySelector("b")).toBeNull();
  });
});

describe("the introduction tab", () => {
  // The class with a rate of 0 is dropped, and the remaining ones keep their own colours instead
  // of moving up. A rate of 40 reads "40.00%" after two spaces, and missing data gives an empty
  // list.
  it("charts only the classes that hold shares", () => {
    installKeyTexts(KEYS);
    const data = ShareHolderData.fromJson({
      institutionalHoldingRate: 60,
      insiderHoldingRate: 0,
      otherHoldingRate: 40,
    });
    expect(_getLegendDefaultSeries(data).map((point) => [point.symbol, point.color])).toEqual([
      ["[market_company_institutional]  60.00%", "#FF504C"],
      ["[market_company_others]  40.00%", "#167DFF"],
    ]);
    expect(_getLegendDefaultSeries(undefined)).toEqual([]);
  });

  // All three faces share one test id, so they are told apart by content: a busy element while
  // pending, the failure text with a retry button after a failed load, and the no-data text when
  // the load succeeded but there are no points.
  it.each([
    [TabContent.pending, "shareholder-face", undefined],
    [TabContent.failed, "shareholder-face", "[common_requestAgain]"],
    [TabContent.shown, "shareholder-face", undefined],
  ])("shows the shareholder card without points on its %s face", (status, face, button) => {
    installKeyTexts(["tips_common_loadFailed", "common_requestAgain", "tips_common_noData"]);
    let retried = 0;
    render(
      <MBMarketShareholder
        symbolModel={demoSymbol("EURUSD")}
        holders={{ status: () => status, retry: () => (retried += 1) }}
      />,
    );
    const shown = screen.getByTestId(face);
    if (status === TabContent.shown) expect(shown.textContent).toContain("[tips_common_noData]");
    if (status === TabContent.failed) {
      expect(shown.textContent).toContain("[tips_common_loadFailed]");
      within(shown)
        .getByText(button ?? "")
        .click();
      // One click must reach the retry callback exactly once.
      expect(retried).toBe(1);
    }
    if (status === TabContent.pending) expect(shown.querySelector("[aria-busy]")).not.toBeNull();
  });

  // The profile is passed in directly, so no symbol is needed. The description is the last of six
  // cells and must remain, with empty text, when the field is missing.
  it("shows a profile without a description with an empty description row", () => {
    const info = CompanyGeneralInfoData.fromJson(
      fixtureWith(COMPANY_GENERAL_INFO_JSON, { longDescription: undefined }),
    );
    render(<MBMarketCompanyInfo symbolModel={undefined} companyInfo={info} />);
    const cells = screen.getAllByTestId("company-cell");
    expect(cells).toHaveLength(6);
    expect(within(cells[5] as HTMLElement).getByTestId("expandable-text-shown").textContent).toBe("");
  });
});

/*
 * Drives the detail controller with stubbed tab loads and checks which tabs it offers, how a
 * pending, failed or empty answer changes them, and what footer the shareholder list ends with.
 * Each test starts from `noTabContent` and overrides just the loads it is about. The helper
 * initialises the controller, and the test then starts the loads or asks for a shareholder page
 * itself.
 */
import { LoadStatus } from "@orvanta/design-kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { NetworkDataRefreshType } from "../../network/network-response";
import { GlobalManager } from "../../shell/global/global-manager";
import { MBMarketDetailController } from "../market-detail-controller";
import {
  type HolderPageAnswer,
  type MarketDetailTabLoads,
  MarketTabKind,
  noTabContent,
  TabContent,
} from "../tab-loads";
import { demoSymbol, emptyRecords, recordingServices } from "../testing/detail-rig";

/**
 * In tab order. The assertions expect each title as its key in brackets, such as
 * "[market_detail_info]".
 */
const TITLES = ["market_detail_analysis", "market_detail_info", "market_detail_introduction"];

function controllerWith(tabs: MarketDetailTabLoads): MBMarketDetailController {
  setTradingState();
  installKeyTexts(TITLES);
  const controller = new MBMarketDetailController({
    routeArguments: { symbolModel: demoSymbol("EURUSD") },
    services: recordingServices(emptyRecords(), { tabs: () => tabs }),
  });
  controller.onInit();
  return controller;
}

afterEach(() => GlobalManager.reset());

describe("the detail page's tabs", () => {
  it("are the information tab alone without content, and follow a later answer of a load", async () => {
    const alone = controllerWith(noTabContent);
    await alone.initData();
    expect([alone.tabTitles, alone.isShowTabBar]).toEqual([["[market_detail_info]"], false]);

    let later: ((shown: boolean) => void) | undefined;
    const shown = controllerWith({
      ...noTabContent,
      reqAnalysisTCData: async (_symbol, onShown) => {
        // Keeps the callback so the test can send a second answer after the load has already
        // resolved as shown.
        later = onShown;
        return TabContent.shown;
      },
      reqCompanyInfo: async () => TabContent.shown,
    });
    await shown.initData();
    expect(shown.tabTitles).toEqual(TITLES.map((key) => `[${key}]`));
    later?.(false);
    expect(shown.hasAnalysis).toBe(false);
  });

  it("show the tab bar while the answers are on their way, keep a failed tab with its retry, drop an empty one", async () => {
    // Replaced by the promise's own resolver once the controller calls the analysis load, which
    // lets the test decide when that answer arrives.
    let answer: (content: TabContent) => void = () => undefined;
    // Read anew on each call of the stub, so changing it before `retryTab` changes what the retry
    // finds.
    let company = TabContent.failed;
    const controller = controllerWith({
      ...noTabContent,
      reqAnalysisTCData: () => new Promise<TabContent>((resolve) => (answer = resolve)),
      reqCompanyInfo: async () => company,
    });
    // Not awaited yet: the analysis answer is still held back, and the state in between is what
    // the next checks look at.
    const built = controller.initData();
    await vi.waitFor(() =>
      expect(controller.tabStatus.get(MarketTabKind.introduction)).toBe(TabContent.failed),
    );
    expect([controller.isLoaded, controller.isShowTabBar, controller.tabTitles]).toEqual([
      true,
      true,
      ["[market_detail_analysis]", "[market_detail_info]", "[market_detail_introduction]"],
    ]);
    expect([controller.tabStatus.get(MarketTabKind.analysis), controller.tabIndex]).toEqual([
      TabContent.pending,
      0,
    ]);
    answer(TabContent.none);
    await built;
    // With analysis gone, index 0 now points at the information tab, while the failed introduction
    // tab keeps its place.
    expect([controller.tabTitles, controller.tabIndex]).toEqual([
      ["[market_detail_info]", "[market_detail_introduction]"],
      0,
    ]);
    company = TabContent.shown;
    await controller.retryTab(MarketTabKind.introduction);
    expect([controller.tabStatus.get(MarketTabKind.introduction), controller.hasIntroduction]).toEqual([
      TabContent.shown,
      true,
    ]);
  });

  // Success with `complete` expects no more pages for a refresh as well as for loading more; a
  // failure expects the failed footer.
  it.each<[string, NetworkDataRefreshType, HolderPageAnswer, LoadStatus]>([
    ["a full page", NetworkDataRefreshType.loadMore, { success: true, complete: false }, LoadStatus.idle],
    ["the last page", NetworkDataRefreshType.loadMore, { success: true, complete: true }, LoadStatus.noMore],
    [
      "a failed page",
      NetworkDataRefreshType.loadMore,
      { success: false, complete: false },
      LoadStatus.failed,
    ],
    [
      "a refreshed last page",
      NetworkDataRefreshType.refresh,
      { success: true, complete: true },
      LoadStatus.noMore,
    ],
  ])("tell the shareholder list of %s", async (_, type, answer, footer) => {
    const asked: unknown[] = [];
    const controller = controllerWith({
      ...noTabContent,
      reqCompanyShareholder: async (symbol, kind, page, onAnswer) => {
        asked.push([symbol?.symbol, kind, page]);
        // The footer depends on this callback's answer, since the returned value carries only
        // success and cannot tell a full page from the last one.
        onAnswer?.(answer);
        return answer.success;
      },
    });
    expect(await controller.reqCompanyShareholder(type, 2)).toBe(answer.success);
    expect(asked).toEqual([["EURUSD", type, 2]]);
    // Polled, as the footer may settle after the request itself has resolved.
    await vi.waitFor(() => expect(controller.refreshController.footerStatus).toBe(footer));
  });
});

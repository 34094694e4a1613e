import { LoadStatus } from "@orvanta/design-kit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installKeyTexts, setTradingState } from "../../models/trading/fixtures/trading-test-state";
import { NetworkDataRefreshType } from "../../network/network-response";
import { GlobalManager } from "../../shell/global/global-manager";
import { MBMarketDetailController } from "../market-detail-controller";
import { type HolderPageAnswer, type MarketDetailTabLoads, noTabContent } from "../tab-loads";
import { demoSymbol, emptyRecords, recordingServices } from "../testing/detail-rig";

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
        later = onShown;
        return true;
      },
      reqCompanyInfo: async () => true,
    });
    await shown.initData();
    expect(shown.tabTitles).toEqual(TITLES.map((key) => `[${key}]`));
    later?.(false);
    expect(shown.hasAnalysis).toBe(false);
  });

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
        onAnswer?.(answer);
        return answer.success;
      },
    });
    expect(await controller.reqCompanyShareholder(type, 2)).toBe(answer.success);
    expect(asked).toEqual([["EURUSD", type, 2]]);
    await vi.waitFor(() => expect(controller.refreshController.footerStatus).toBe(footer));
  });
});

import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../components/button/navi-back-button";
import { BaseScaffold } from "../components/scaffold/base-scaffold";
import { getString } from "../foundation/language/language-manager";
import { getProductShortDesc } from "../models/trading/symbol-model-view-model";
import { isOrderPlacing } from "../orders";
import { placeholderPage } from "../shell/route/placeholder-page";
import { useRouteEntry, useWillPop } from "../shell/route/route-context";
import { RouteTools } from "../shell/route/route-tools";
import { MBMarketDetailChartSettingSheet } from "./components/chart-setting-sheet";
import { BottomTradeEvent, MBMarketDetailTradeButton } from "./components/trade-button";
import { marketDetailSymbol } from "./market-detail-arguments";
import { MBMarketDetailController } from "./market-detail-controller";
import styles from "./market-detail-page.module.css";
import { MBMarketDetailPortraitChart } from "./portrait/market-detail-portrait-chart";
import { PortraitController } from "./portrait-controller";
import { MarketDetailOrderTradeSheet } from "./trade-sheet/market-detail-order-trade-sheet";
import { onSheetCallback } from "./trade-sheet/sheet-callback";

/** The controller registered under the page's symbol; the page registers one itself when none is. */
function useDetailController(tag: string, routeArguments: unknown): MBMarketDetailController {
  const [controller] = useState(
    () =>
      container.tryFind(MBMarketDetailController, { tag }) ??
      container.put(MBMarketDetailController, new MBMarketDetailController({ routeArguments }), { tag }),
  );
  useEffect(() => {
    controller.onReady();
    void container.tryFind(PortraitController, { tag })?.onReady();
  }, [controller, tag]);
  return controller;
}

const DetailBody = observer(function DetailBody({ controller }: { controller: MBMarketDetailController }) {
  const symbol = controller.symbolModel;
  const setting = controller.chartSettingModel;
  if (controller.isLandscape) {
    return (
      <div className={styles.landscape}>
        {placeholderPage("MBMarketDetailLandScapeChart")}
        <button type="button" onClick={() => controller.onHandleRotateScreen(true)}>
          {getString("common_cancel")}
        </button>
      </div>
    );
  }
  const onTap = (event: BottomTradeEvent) => {
    if (event === BottomTradeEvent.trade) controller.onShowTradePanel();
    else if (event === BottomTradeEvent.order) void controller.jumpSymbolOrderPage();
  };
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <MBMarketDetailPortraitChart symbol={controller.tag} />
      </div>
      <MBMarketDetailTradeButton symbolModel={symbol} onTap={onTap} />
      {controller.isShowTradePanel && (
        <div className={styles.overlay}>
          <MarketDetailOrderTradeSheet
            symbolModel={symbol}
            onCallback={(mode) => void onSheetCallback(controller, mode)}
          />
        </div>
      )}
      {controller.isShowChartSetting && (
        <div className={styles.overlay}>
          <MBMarketDetailChartSettingSheet
            onClose={() => controller.onHandleModalChartSettingPanel(false)}
            mainStateIndex={setting.mainStateIndex}
            secondStateIndex={setting.secondStateIndex}
            onSelectMain={(index) => controller.onHandleSelectMainStateIndex(index)}
            onSelectSecondary={(index) => controller.onHandleSelectSecondaryStateIndex(index)}
          />
        </div>
      )}
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: MBMarketDetailController }) {
  const symbol = controller.symbolModel;
  return (
    <div className={styles.title}>
      <span className={styles.shortDesc}>{symbol ? getProductShortDesc(symbol) : controller.tag}</span>
      <span className={styles.name} data-testid="market-detail-symbol">
        {controller.tag}
      </span>
    </div>
  );
});

function DetailPage({ tag, routeArguments }: { tag: string; routeArguments: unknown }) {
  const controller = useDetailController(tag, routeArguments);
  // While the quick trade sheet places an order, every back action stays on the page.
  const mayLeave = () => !(controller.isShowTradePanel && isOrderPlacing());
  useWillPop(mayLeave);
  return (
    <BaseScaffold
      titleView={<Title controller={controller} />}
      leftView={<NaviBackButton />}
      onBack={() => {
        if (mayLeave()) RouteTools.pop();
      }}
      body={<DetailBody controller={controller} />}
      resizeToAvoidBottomInset={false}
    />
  );
}

/**
 * The page of route `marketDetail`: the symbol's name, the portrait chart block over the trade bar, the chart-setting
 * sheet while it is open, and the landscape chart in place of the page while landscape. The chart, the tabs
 * and the quick trade sheet are their own views.
 */
export function MBMarketDetailPage() {
  const route = useRouteEntry();
  const tag = marketDetailSymbol(route.arguments);
  if (tag === undefined) return placeholderPage("MBMarketDetailPage");
  return <DetailPage tag={tag} routeArguments={route.arguments} />;
}

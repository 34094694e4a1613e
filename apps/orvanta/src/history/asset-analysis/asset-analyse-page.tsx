import { cssColor, withAlphaByte, ZOImage } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../design/theme/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { ShareHelper } from "../../foundation/share/share-helper";
import { currentAppState } from "../../foundation/state/app-state";
import { AccountInfoModelExtension } from "../../models/trading/account-info";
import { bindingsBuilder } from "../../shell/route/page";
import styles from "./asset-analyse-page.module.css";
import { AssetsController } from "./assets-controller";
import { AssetAnalysisSection } from "./components/asset-analysis-section";
import { AssetAnalysisTradeInfo } from "./components/asset-analysis-trade-info";
import { ProfitRateChart } from "./components/profit-rate-chart";
import { ProfitValueChart } from "./components/profit-value-chart";
import { ShortSellingChart } from "./components/short-selling-chart";
import { TradeAnalysisChart } from "./components/trade-analysis-chart";
import { TradePreferenceChart } from "./components/trade-preference-chart";

const SHARE_ICON = "lib/assets/image/share_vosk.png";
const INFO_ICON = "lib/assets/image/order_asset_info_vosk.png";
const CHART_ICON = "lib/assets/image/order_asset_chart_vosk.png";
const SHARE_SIZE = 24;
const CAPTION_ALPHA = 10;

/** The page's controller lives while the page is open. */
export const assetAnalyseBinding = bindingsBuilder(() => {
  container.lazyPut(AssetsController, () => new AssetsController());
});

const AccountCaption = observer(function AccountCaption() {
  const info = currentAppState()?.order.accountInfo.data;
  const green = KColors.mainGreen;
  return (
    <div
      className={styles.caption}
      data-testid="asset-account-caption"
      style={{ background: cssColor(withAlphaByte(green, CAPTION_ALPHA)), color: cssColor(green) }}
    >
      {`${getString("trade_account_currentTradeAccount")} ${info ? AccountInfoModelExtension.getAccountInfo(info) : ""}`}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: AssetsController }) {
  // Every answer bumps the revision; reading it here redraws the content with the models it replaced.
  void controller.revision;
  if (controller.isLoading) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.list} />
    );
  }
  const keys = [...controller.urlKeys];
  return (
    <div className={styles.body} data-testid="asset-analysis">
      <NetworkStatusBanner keys={keys} />
      <AccountCaption />
      <div className={styles.list} data-testid="asset-analysis-list">
        <AssetAnalysisSection icon={INFO_ICON} title={getString("trade_asset_accountTradeBehavior")} />
        <AssetAnalysisTradeInfo model={controller.accountAnalysis} />
        <div className={styles.gap} />
        <AssetAnalysisSection icon={CHART_ICON} title={getString("trade_asset_tradeReport")} />
        <TradePreferenceChart model={controller.chartPreference} />
        <ProfitValueChart
          model={controller.profitTrend}
          onRange={(params) => controller.reqTradeAnalysisChartProfitTrend(params)}
        />
        <ProfitRateChart
          model={controller.gainTrend}
          onRange={(params) => controller.reqTradeAnalysisChartGainTrend(params)}
        />
        <div className={styles.gap} />
        <AssetAnalysisSection icon={CHART_ICON} title={getString("trade_asset_tradeAnalysis")} />
        <TradeAnalysisChart model={controller.symbolAnalysis} />
        <ShortSellingChart model={controller.longShort} />
      </div>
    </div>
  );
});

/** The page of route `assetAnalysePage`: the account's trading figures and its five charts. */
export const AssetAnalysePage = observer(function AssetAnalysePage() {
  const controller = container.find(AssetsController);
  useEffect(() => {
    void controller.onReady();
  }, [controller]);
  return (
    <BaseScaffold
      title={getString("trade_asset_assetAnalysis")}
      leftView={<NaviBackButton />}
      rightView={
        ShareHelper.instance.isShowShare ? (
          <button
            type="button"
            className={styles.share}
            data-testid="asset-share"
            aria-label={getString("share")}
            onClick={() => controller.share()}
          >
            <ZOImage path={SHARE_ICON} width={SHARE_SIZE} height={SHARE_SIZE} />
          </button>
        ) : undefined
      }
      backgroundColor={KColors.cardColor}
      onRefresh={() => controller.initPreLoad()}
      body={<Body controller={controller} />}
    />
  );
});

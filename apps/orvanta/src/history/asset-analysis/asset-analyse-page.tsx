/*
 * Shows the current account's trading analysis as cards that can fail and recover one by one. The
 * binding registers the controller, the page finds it and starts the load after mounting, and Body
 * chooses between skeleton, full-page failure and content. Within the content, each card is tied
 * to the path of its answer, and PartOrFailed replaces it while that path is among the
 * controller's failed parts. The binding therefore has to run before the page renders.
 */
import { cssColor, withAlphaByte, ZOImage } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import { NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { AccountInfoModelExtension } from "../../models/trading/account-info";
import { bindingsBuilder } from "../../services/route/page";
import { ShareHelper } from "../../services/share/share-helper";
import { currentAppState } from "../../services/state/app-state";
import styles from "./asset-analyse-page.module.css";
import { type AssetAnalysisPart, AssetAnalysisPath, AssetsController } from "./assets-controller";
import { AssetAnalysisSection } from "./components/asset-analysis-section";
import { AssetAnalysisTradeInfo } from "./components/asset-analysis-trade-info";
import { AssetCard } from "./components/asset-card";
import { ProfitRateChart } from "./components/profit-rate-chart";
import { ProfitValueChart } from "./components/profit-value-chart";
import { ShortSellingChart } from "./components/short-selling-chart";
import { TradeAnalysisChart } from "./components/trade-analysis-chart";
import { TradePreferenceChart } from "./components/trade-preference-chart";

const SHARE_ICON = "lib/assets/image/share_vosk.png";
const INFO_ICON = "lib/assets/image/order_asset_info_vosk.png";
const CHART_ICON = "lib/assets/image/order_asset_chart_vosk.png";
const SHARE_SIZE = 24;
/**
 * An alpha byte out of 255, so 10 leaves about 4 percent of the green as a faint background behind
 * the full green text.
 */
const CAPTION_ALPHA = 10;
/** How high a card stands while it shows its load-failed face. */
const FAILED_CARD_HEIGHT = 230;

/** The page's controller lives while the page is open. */
export const assetAnalyseBinding = bindingsBuilder(() => {
  // Registers just a factory; the instance is asked for by container.find in the page.
  container.lazyPut(AssetsController, () => new AssetsController());
});

const AccountCaption = observer(function AccountCaption() {
  // Both the app state and the account data may be missing; the caption then ends after its label.
  // Reading them in this small observer lets an account change redraw the caption without Body.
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

/** A card whose answer failed: the load-failed face in its place, whose retry asks for that answer again. */
const PartOrFailed = observer(function PartOrFailed({
  controller,
  part,
  children,
}: {
  controller: AssetsController;
  part: AssetAnalysisPart;
  children: ReactNode;
}) {
  // While the failed face stands, the card is not mounted, even though Body has already created
  // its element. After a successful retry it mounts afresh, so any local state it held starts
  // over.
  if (!controller.failedParts.has(part)) return <>{children}</>;
  return (
    <AssetCard testId="asset-part-failed">
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.loadFail}
        height={FAILED_CARD_HEIGHT}
        onRetry={() => void controller.retryPart(part)}
      />
    </AssetCard>
  );
});

const Body = observer(function Body({ controller }: { controller: AssetsController }) {
  // Every answer bumps the revision; reading it here redraws the content with the models it replaced.
  void controller.revision;
  // Tested before allFailed, so while a load is marked as running the skeleton wins over the
  // failure face.
  if (controller.isLoading) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.list} />
    );
  }
  // With nothing to show, one retry loads the whole page again through initPreLoad; a single
  // failed card asks for its own answer through retryPart instead.
  if (controller.allFailed) {
    return (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.loadFail}
        onRetry={() => void controller.initPreLoad()}
      />
    );
  }
  // Spreading reads every key during this render, so a key added later to an observable set
  // redraws Body, and the banner receives a plain array.
  const keys = [...controller.urlKeys];
  // A helper that is called, not a component: a component type defined inside Body would be new on
  // each render and make React remount every card. The path must belong to the answer that fills
  // the card's model, or the failed face would appear at the wrong card and retry the wrong
  // request.
  const part = (path: AssetAnalysisPart, card: ReactNode) => (
    <PartOrFailed controller={controller} part={path}>
      {card}
    </PartOrFailed>
  );
  // The two trend charts pass their chosen range to the request of their own trend, so picking a
  // range reloads that chart and leaves the other cards alone.
  return (
    <div className={styles.body} data-testid="asset-analysis">
      <NetworkStatusBanner keys={keys} />
      <AccountCaption />
      <div className={styles.list} data-testid="asset-analysis-list">
        <AssetAnalysisSection icon={INFO_ICON} title={getString("trade_asset_accountTradeBehavior")} />
        {part(AssetAnalysisPath.analysis, <AssetAnalysisTradeInfo model={controller.accountAnalysis} />)}
        <div className={styles.gap} />
        <AssetAnalysisSection icon={CHART_ICON} title={getString("trade_asset_tradeReport")} />
        {part(AssetAnalysisPath.preference, <TradePreferenceChart model={controller.chartPreference} />)}
        {part(
          AssetAnalysisPath.profitTrend,
          <ProfitValueChart
            model={controller.profitTrend}
            onRange={(params) => controller.reqTradeAnalysisChartProfitTrend(params)}
          />,
        )}
        {part(
          AssetAnalysisPath.gainTrend,
          <ProfitRateChart
            model={controller.gainTrend}
            onRange={(params) => controller.reqTradeAnalysisChartGainTrend(params)}
          />,
        )}
        <div className={styles.gap} />
        <AssetAnalysisSection icon={CHART_ICON} title={getString("trade_asset_tradeAnalysis")} />
        {part(AssetAnalysisPath.symbolAnalysis, <TradeAnalysisChart model={controller.symbolAnalysis} />)}
        {part(AssetAnalysisPath.longShort, <ShortSellingChart model={controller.longShort} />)}
      </div>
    </div>
  );
});

/** The page of route `assetAnalysePage`: the account's trading figures and its five charts. */
export const AssetAnalysePage = observer(function AssetAnalysePage() {
  // Runs on every render and relies on getting the same instance back; a different one would
  // change the effect's dependency and start another load.
  const controller = container.find(AssetsController);
  // Starting the load in an effect keeps the render free of side effects. The promise is not
  // awaited, because progress reaches the page through the controller's state.
  useEffect(() => {
    void controller.onReady();
  }, [controller]);
  // onRefresh returns the promise of initPreLoad, unlike the retry handlers that discard it, so
  // the scaffold is able to wait for the reload to end. Without sharing, rightView is undefined
  // and no button is drawn.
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

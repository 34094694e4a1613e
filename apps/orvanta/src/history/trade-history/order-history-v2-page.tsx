/**
 * The trade-history page: the account's closed deals page by page, with the current account, the regional
 * summary, the filter entry and the column titles over the list, which the share action captures with them.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { NetworkStatusBanner } from "../../components/banner/network-banners";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { captureWithHtmlToImage } from "../../components/share/share-controller";
import { LoadingPlaceHolder, LoadingView } from "../../design/loading-view/loading-view";
import { TQSkeletonPlaceholderType } from "../../design/loading-view/skeleton";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { RouteTools } from "../../services/route/route-tools";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { OrderListView } from "./components/history-list";
import styles from "./components/history-page.module.css";
import {
  CurrentAccountBanner,
  ErrorHistoryDataWidget,
  FilterButton,
  NoHistoryDataWidget,
  OrderHistoryHeader,
  PageTrailingActions,
  SummarizeWidget,
} from "./components/history-page-parts";
import { ORDER_HISTORY_URL_KEY, OrderHistoryV2Controller } from "./order-history-v2-controller";

/** The history's body by its loading state. */
export const HistoryLoadingView = observer(function HistoryLoadingView({
  controller,
}: {
  controller: OrderHistoryV2Controller;
}) {
  // Asks without `reset`, so the generation, the current page, the expanded states and the summary
  // stay as they are and only the page request goes out again. With `currentPage` at 1 that is the
  // first page.
  const retry = () => void controller.onRefresh();
  // An empty first page under a selected filter counts as success, not as empty, so the content
  // with its filter button stays and the user can change the filter that matched nothing.
  return (
    <LoadingView
      controller={controller.loadingController}
      loadingBuilder={() => <LoadingPlaceHolder type={TQSkeletonPlaceholderType.list} />}
      successBuilder={() => <HistoryContent controller={controller} />}
      emptyBuilder={() => <NoHistoryDataWidget onRetry={retry} />}
      errorBuilder={() => <ErrorHistoryDataWidget onRetry={retry} />}
    />
  );
});

/**
 * Observes the controller itself, because the summary arrives by its own request and may land
 * after the list is already shown.
 */
const HistoryContent = observer(function HistoryContent({
  controller,
}: {
  controller: OrderHistoryV2Controller;
}) {
  // The same edition test guards `_fetchSummary`: elsewhere no summary is requested, so the widget
  // would stay without figures. Until the answer comes, `summary` is undefined here too.
  const regional = MultiPackManager.instance.edition === AppType.ovra_orvanta;
  return (
    <div className={styles.content}>
      <NetworkStatusBanner keys={UrlKeyManager.instance.getAllUrlKeys(ORDER_HISTORY_URL_KEY)} />
      <CurrentAccountBanner />
      {regional && <SummarizeWidget summary={controller.summary} />}
      <FilterButton controller={controller} />
      <div
        className={styles.capture}
        data-testid={`screenshot_${controller.pageStamp}`}
        ref={(node) => {
          // React passes null when the element goes away, so the controller holds no detached
          // node. `share` reads the node when it is called, and a null node ends in the share's
          // failure tip instead of a card. The header sits inside this element so that the picture
          // carries the column titles.
          controller.screenshotController.node = node;
        }}
      >
        <OrderHistoryHeader />
        <div className={styles.list}>
          <OrderListView controller={controller} />
        </div>
      </div>
    </div>
  );
});

export const OrderHistoryV2Page = observer(function OrderHistoryV2Page() {
  const controller = container.find(OrderHistoryV2Controller);
  // The scaffold's refresh passes `reset: true`, unlike the retry buttons: it goes back to the
  // first page, clears the expanded states, asks for the summary again and makes answers still on
  // their way to older page requests count for nothing.
  return (
    <BaseScaffold
      title={getString("trade_history_tradeHistory")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      rightView={
        <PageTrailingActions
          keys={UrlKeyManager.instance.getAllUrlKeys(ORDER_HISTORY_URL_KEY)}
          onShare={() => void controller.share(captureWithHtmlToImage)}
        />
      }
      body={<HistoryLoadingView controller={controller} />}
      onRefresh={() => controller.onRefresh({ reset: true })}
    />
  );
});

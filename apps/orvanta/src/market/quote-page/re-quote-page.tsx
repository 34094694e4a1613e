import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";
import {
  ErrorPlaceholder,
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { WidgetVisibilityDetector } from "../../design/visibility-detector";
import {
  useOptionalViewController,
  useViewController,
} from "../../foundation/controllers/use-view-controller";
import { UserAuthStatus } from "../../shell/constants/enums";
import { ReMarketController } from "../lists/re-market-controller";
import { ReMarketPage } from "../lists/re-market-page";
import { ReOptionalController } from "../optional/re-optional-controller";
import { ReOptionalPage } from "../optional/re-optional-page";
import { MARKET_PAGE_INDEX, MBMarketController, OPTIONAL_PAGE_INDEX } from "./mb-market-controller";
import styles from "./quote-page.module.css";
import { ReMarketNaviBar } from "./re-market-navi-bar";

export interface ReQuotePageProps {
  createController?: () => MBMarketController;
  createMarketController?: () => ReMarketController;
  createOptionalController?: (quoteTab: MBMarketController) => ReOptionalController;
}

/** The open-account chooser comes with the trading-accounts area's chunk: a user with an account never needs it. */
const OpenAccountPlaceholder = lazy(() =>
  import("../../trading-accounts").then((area) => ({ default: area.OpenAccountPlaceholder })),
);

const newQuoteTabController = () => new MBMarketController();
const newMarketController = () => new ReMarketController();
const newOptionalController = (quoteTab: MBMarketController) => new ReOptionalController(quoteTab);

/**
 * The home screen's quote tab. It owns the tab's controller and the market page's controller while it is
 * mounted, and shows a skeleton until the trading check answered (the load-failed face with its retry when the
 * check failed), then the open-account chooser or the navigation bar over the inner pages. Becoming fully visible subscribes the visible page's quotes again.
 */
export const ReQuotePage = observer(function ReQuotePage({
  createController = newQuoteTabController,
  createMarketController = newMarketController,
  createOptionalController = newOptionalController,
}: ReQuotePageProps) {
  const controller = useViewController(MBMarketController, createController);
  const market = useViewController(ReMarketController, createMarketController);
  // The watch list is not a page of `vosk`.
  const optional = useOptionalViewController(ReOptionalController, () =>
    controller.isVosk ? undefined : createOptionalController(controller),
  );
  const available = controller.userAuthStatus === UserAuthStatus.available;
  return (
    <WidgetVisibilityDetector className={styles.page} onShow={() => controller.reSubSymbolQuote()}>
      {!controller.isReqSuccess ? (
        // The bar's room is kept while the trading check is on its way, so the page does not move down.
        <div className={styles.pendingBar} />
      ) : available ? (
        <ReMarketNaviBar
          tabController={controller.tabController}
          onEvent={(event) => void controller.onHandleNavBarEvent(event)}
        />
      ) : (
        <div className={styles.emptyBar} />
      )}
      <div className={styles.body} data-testid="quote-page">
        <QuoteBody controller={controller} market={market} optional={optional} />
      </div>
    </WidgetVisibilityDetector>
  );
});

const QuoteBody = observer(function QuoteBody({
  controller,
  market,
  optional,
}: {
  controller: MBMarketController;
  market: ReMarketController;
  optional: ReOptionalController | undefined;
}) {
  if (!controller.isReqSuccess) {
    if (controller.isReqFailed) {
      return (
        <div className={styles.failed} data-testid="quote-page-failed">
          <ErrorPlaceholder onRetry={() => void controller.retryAuthCheck()} />
        </div>
      );
    }
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />
    );
  }
  if (controller.userAuthStatus !== UserAuthStatus.available) {
    return (
      <Suspense fallback={null}>
        <OpenAccountPlaceholder
          onComplete={(created) => {
            if (created) void controller.onOpenedAccount();
          }}
        />
      </Suspense>
    );
  }
  const marketPage = <ReMarketPage controller={market} clock={controller} />;
  if (controller.isVosk) return <div className={styles.innerPage}>{marketPage}</div>;
  const index = controller.tabController.index;
  return (
    <>
      <div className={styles.innerPage} hidden={index !== OPTIONAL_PAGE_INDEX}>
        <ReOptionalPage controller={optional} clock={controller} />
      </div>
      <div className={styles.innerPage} hidden={index !== MARKET_PAGE_INDEX}>
        {marketPage}
      </div>
    </>
  );
});

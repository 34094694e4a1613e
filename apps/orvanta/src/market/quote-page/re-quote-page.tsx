import { type ClassToken, container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  ErrorPlaceholder,
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { WidgetVisibilityDetector } from "../../design/visibility-detector";
import { UserAuthStatus } from "../../foundation/constants/enums";
import { lateView } from "../../foundation/tools/late-view";
import { useViewController } from "../../services/controllers/use-view-controller";
import { ReMarketController } from "../lists/re-market-controller";
import { ReMarketPage } from "../lists/re-market-page";
import type { ReOptionalController } from "../optional/re-optional-controller";
import { MARKET_PAGE_INDEX, MBMarketController, OPTIONAL_PAGE_INDEX } from "./mb-market-controller";
import styles from "./quote-page.module.css";
import { ReMarketNaviBar } from "./re-market-navi-bar";

export interface ReQuotePageProps {
  createController?: () => MBMarketController;
  createMarketController?: () => ReMarketController;
  createOptionalController?: (
    quoteTab: MBMarketController,
  ) => ReOptionalController | Promise<ReOptionalController>;
}

/** The open-account chooser comes with the trading-accounts area's chunk: a user with an account never needs it. */
const openAccountPlaceholder = lateView(
  () => import("../../trading-accounts").then((area) => area.OpenAccountPlaceholder),
  <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />,
);

const newQuoteTabController = () => new MBMarketController();
const newMarketController = () => new ReMarketController();
/**
 * The watch list's code (its controller and page) comes in a chunk of its own: `vosk` has no watch list and
 * never loads it; the other editions ask for it with the quote tab, while the trading check is on its way.
 */
const watchListCode = () => import("../optional/watch-list-code");
const newOptionalController = async (quoteTab: MBMarketController) =>
  new (await watchListCode()).ReOptionalController(quoteTab);
const reOptionalPage = lateView(
  () => watchListCode().then((code) => code.ReOptionalPage),
  <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />,
);

/**
 * The watch list's controller while the page is mounted, made once its code is there and kept in the
 * container under its class; none for `vosk`.
 */
function useWatchListController(
  quoteTab: MBMarketController,
  create: (quoteTab: MBMarketController) => ReOptionalController | Promise<ReOptionalController>,
): ReOptionalController | undefined {
  const [optional, setOptional] = useState<ReOptionalController>();
  useEffect(() => {
    if (quoteTab.isVosk) return;
    let mounted = true;
    let made: { controller: ReOptionalController; token: ClassToken<ReOptionalController> } | undefined;
    void Promise.resolve(create(quoteTab)).then((controller) => {
      if (!mounted) return;
      const token = controller.constructor as ClassToken<ReOptionalController>;
      if (container.isRegistered(token) && container.tryFind(token) !== controller)
        container.delete(token, { force: true });
      container.put(token, controller, { permanent: true });
      made = { controller, token };
      setOptional(controller);
    });
    return () => {
      mounted = false;
      if (made && container.tryFind(made.token) === made.controller)
        container.delete(made.token, { force: true });
    };
  }, [quoteTab, create]);
  return optional;
}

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
  const optional = useWatchListController(controller, createOptionalController);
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
    return openAccountPlaceholder({
      onComplete: (created) => {
        if (created) void controller.onOpenedAccount();
      },
    });
  }
  const marketPage = <ReMarketPage controller={market} clock={controller} />;
  if (controller.isVosk) return <div className={styles.innerPage}>{marketPage}</div>;
  const index = controller.tabController.index;
  return (
    <>
      <div className={styles.innerPage} hidden={index !== OPTIONAL_PAGE_INDEX}>
        {reOptionalPage({ controller: optional, clock: controller })}
      </div>
      <div className={styles.innerPage} hidden={index !== MARKET_PAGE_INDEX}>
        {marketPage}
      </div>
    </>
  );
});

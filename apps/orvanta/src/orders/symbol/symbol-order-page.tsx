/*
 * Draws the symbol orders page around a controller that it looks up under the route's id and does
 * not create itself. The frame with the title, the back button and the trade history button shows
 * at once, while the body waits for the controller's isLoaded. After that the bar and the
 * swipeable lists both draw from the controller's pageIndex and send their changes back to it, so
 * neither keeps a shown list of its own.
 */
import { cssColor, ZOText } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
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
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { currentAppState } from "../../services/state/app-state";
import { ListPages } from "../page/list-pages";
import { SymbolOrderController } from "./symbol-order-controller";
import styles from "./symbol-order-page.module.css";
import { SymbolOrderSegment } from "./symbol-order-segment";

/** The banner's background: the main green at 100 of 255. */
const BANNER_ALPHA = 100;
const BANNER_TEXT_SIZE = 13;
const HISTORY_WEIGHT = 500;
const HISTORY_TEXT_SIZE = 14;

/** "trade_account_currentTradeAccount", a blank and the current trading account's caption. */
export function currentAccountBannerText(): string {
  // Without account info the caption is empty, and the text is the label followed by the blank.
  const info = currentAppState()?.order.accountInfo.data;
  const caption = info ? AccountInfoModelExtension.getAccountInfo(info) : "";
  return `${getString("trade_account_currentTradeAccount")} ${caption}`;
}

/**
 * The observer wrapper redraws this part when isLoaded or pageIndex changes. The page component
 * below is not an observer, so observable values that should update the screen have to be read in
 * here.
 */
const Body = observer(function Body({ controller }: { controller: SymbolOrderController }) {
  // isLoaded turns true only when both start requests have succeeded, so after a failed one the
  // skeleton stays.
  if (!controller.isLoaded) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.list} />
    );
  }
  // A tap and a swipe take different ways. A tap goes through onHandleClickSegmentItem, which also
  // works on the shared filter state; a swipe calls setPageIndex and changes nothing but the
  // index.
  return (
    <div className={styles.body}>
      <div className={styles.strip} />
      <div
        className={styles.banner}
        data-testid="symbol-order-banner"
        style={{ background: cssColor(KColors.mainGreen.withAlpha(BANNER_ALPHA)) }}
      >
        <ZOText
          text={currentAccountBannerText()}
          fontSize={BANNER_TEXT_SIZE}
          color={KColors.mainGreen}
          textAlign="center"
          maxLines={1}
        />
      </div>
      <SymbolOrderSegment
        index={controller.pageIndex}
        onTap={(event, index) => controller.onHandleClickSegmentItem(event, index)}
      />
      <ListPages
        pages={controller.pageController}
        index={controller.pageIndex}
        onSwipe={(page) => controller.setPageIndex(page)}
        isForSymbol
      />
    </div>
  );
});

/**
 * The page of route `symbolOrderPage`: the account's orders of the symbol it was opened for, under the account
 * banner and the bar of the three lists; the skeleton until both lists have loaded.
 */
export function SymbolOrderPage() {
  const route = useRouteEntry();
  // With the route's id as the tag, two of these pages open at the same time each find their own
  // controller and symbol.
  const controller = container.find(SymbolOrderController, { tag: route.id });
  // The history button works while the body is still loading. Its handler drops the promise, so
  // nothing here waits for the history page to close; the controller does its own follow-up then.
  return (
    <BaseScaffold
      title={getString("trade_symbol_positionOrder")}
      navColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      rightView={
        <button
          type="button"
          className={styles.history}
          onClick={() => void controller.onJumpToTradeHistory()}
        >
          <ZOText
            text={getString("trade_symbol_tradeHistory")}
            fontSize={HISTORY_TEXT_SIZE}
            fontWeight={HISTORY_WEIGHT}
            color={KColors.fontMainColor()}
            maxLines={1}
          />
        </button>
      }
      backgroundColor={KColors.cardColor}
      body={<Body controller={controller} />}
    />
  );
}

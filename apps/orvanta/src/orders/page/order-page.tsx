/*
 * Renders the orders tab around one controller, which is shared through the container so that
 * other code can find it. The page takes the registered controller or makes and registers its own,
 * then shows an error face, a skeleton, an account offer or the full tab according to the
 * controller's state. In the full tab, menu taps, segment taps, swipes and pull-to-refresh all go
 * back to the controller, and the observer components redraw from what it then holds. The account
 * details come from the global app state instead.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetworkStatusBanner } from "../../components/banner/network-banners";
import {
  ErrorPlaceholder,
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { PullDownRefresh } from "../../design/views/pull-down-refresh";
import { WidgetVisibilityDetector } from "../../design/visibility-detector";
import { KColors } from "../../foundation/constants/k-colors";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { ControllerState } from "../../services/controllers/base-controller";
import { OrderPageControllerToken } from "../../services/preload/order-page-controller";
import { ORDER_PAGE_URL_KEY } from "../../services/preload/order-pre-load-manager";
import { currentAppState } from "../../services/state/app-state";
import { OpenAccountPlaceholder } from "../../trading-accounts";
import { OrderInfo } from "../info/order-info";
import { ListPages } from "./list-pages";
import { OrderMenu } from "./order-menu";
import { OrderNaviBar } from "./order-navi-bar";
import styles from "./order-page.module.css";
import { findOrderPageController, OrderPageController } from "./order-page-controller";
import { OrderSegment } from "./order-segment";

const BACKGROUND = "lib/assets/image/order_background_vosk.png";
const BACKGROUND_LOGO = "lib/assets/image/order_background_logo_vosk.png";
/** The logo sits this far below the navigation bar. */
const LOGO_GAP = 10;
/**
 * Together with LOGO_GAP this puts the logo 44 + 10 = 54px below the top safe-area inset.
 */
const NAVI_BAR_HEIGHT = 44;

export interface OrderPageProps {
  /** Makes the controller when none is registered; the app's own by default. */
  createController?: () => OrderPageController;
}

const newController = () => new OrderPageController();

/**
 * The registered orders-tab controller, or one the page makes and registers; the page's own leaves the
 * container with the page. A controller registered meanwhile by someone else is the one used.
 */
function useOrderPageController(create: () => OrderPageController): OrderPageController {
  // The initializer runs only on the first render, so a createController passed later has no
  // effect. It only looks up or creates; registering is a side effect and waits for the effect
  // below.
  const [held, setHeld] = useState(() => {
    const found = findOrderPageController();
    return found ? { controller: found, own: false } : { controller: create(), own: true };
  });
  useEffect(() => {
    if (!held.own) return undefined;
    const mine = held.controller;
    // Another controller may have been registered between the render and this effect. The
    // container then answers that one, and the page switches to it with own set to false, so the
    // effect's next run returns at once and the page never removes what it did not register.
    if (container.put(OrderPageControllerToken, mine) !== mine) {
      const found = findOrderPageController();
      if (found) setHeld({ controller: found, own: false });
      return undefined;
    }
    return () => {
      // Deletes only while the entry is still this page's controller, so one registered in its
      // place survives the unmount.
      if (container.tryFind(OrderPageControllerToken) === mine) container.delete(OrderPageControllerToken);
    };
  }, [held]);
  return held.controller;
}

/** The orders tab: the account header and the three order lists, or the placeholder of its state. */
export const OrderPage = observer(function OrderPage({ createController = newController }: OrderPageProps) {
  const controller = useOrderPageController(createController);
  return (
    <div
      className={styles.page}
      data-testid="order-page"
      style={{ background: (ThemeManager.instance.isDark ? KColors.backgroundColor : KColors.cardColor).css }}
    >
      <OrderBody controller={controller} />
    </div>
  );
});

/**
 * Whether the user may trade is asked only after a successful load; a failed load shows the error
 * face even to a user without an account. States other than error and success fall to the
 * skeleton.
 */
const OrderBody = observer(function OrderBody({ controller }: { controller: OrderPageController }) {
  switch (controller.state) {
    case ControllerState.error:
      return <ErrorPlaceholder onRetry={() => controller.reLoadData()} />;
    case ControllerState.success:
      return controller.isUserAvailable() ? <TabBody controller={controller} /> : <OpenAccountPlaceholder />;
    default:
      return (
        <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.order} />
      );
  }
});

const TabBody = observer(function TabBody({ controller }: { controller: OrderPageController }) {
  // The banner's URL keys are read once per mount and keep the same array across redraws.
  const [urlKeys] = useState(() => UrlKeyManager.instance.getAllUrlKeys(ORDER_PAGE_URL_KEY));
  const state = currentAppState();
  const info = state?.order.accountInfo.data;
  // The login comes from the authorisation check, not from the account info that gives the server
  // name and login type. Any of these may be absent while the tab is drawn, and each then becomes
  // an empty string; a login of 0 would still show as "0".
  const login = state?.account.userAuthCheckModel.tradeAccount?.login;
  const dark = ThemeManager.instance.isDark;
  // The navigation bar and the network banner stay outside the pull-to-refresh area, while the
  // header, menu, segment bar and lists sit inside it. Taps in the header and in the menu end in
  // the same controller handler.
  return (
    <>
      {!dark && <div className={styles.background} style={{ backgroundImage: `url(${BACKGROUND})` }} />}
      <img
        className={styles.logo}
        src={BACKGROUND_LOGO}
        alt=""
        style={{ top: `calc(env(safe-area-inset-top, 0px) + ${NAVI_BAR_HEIGHT + LOGO_GAP}px)` }}
      />
      <WidgetVisibilityDetector onShow={() => controller.onTabShown()}>
        <OrderNaviBar />
      </WidgetVisibilityDetector>
      <NetworkStatusBanner keys={urlKeys} />
      <div className={styles.refresh}>
        <PullDownRefresh onRefresh={() => controller.onRefresh()} color={KColors.main}>
          <OrderInfo
            login={login === null || login === undefined ? "" : String(login)}
            serverName={info?.serverName ?? ""}
            loginType={(info?.loginType ?? "").toUpperCase()}
            onMenuTap={(menu) => controller.onHandleClickMenuItem(menu)}
          />
          <OrderMenu
            menus={controller.getOrderMenus()}
            onTap={(menu) => controller.onHandleClickMenuItem(menu)}
          />
          <div className={styles.sticky}>
            <OrderSegment
              index={controller.currentIndex}
              onTap={(event, index) => controller.onHandleClickSegmentItem(event, index)}
            />
          </div>
          <OrderPages controller={controller} />
        </PullDownRefresh>
      </div>
    </>
  );
});

/** The orders tab's three lists; a swipe only changes the shown index. */
const OrderPages = observer(function OrderPages({ controller }: { controller: OrderPageController }) {
  // A tap on the segment bar goes through onHandleClickSegmentItem, a swipe through
  // setCurrentIndex. Both the lists and the bar take currentIndex, so after a swipe from 0 to 1
  // the bar shows the closed-today columns and filter, while its sort arrows still belong to the
  // last tapped list.
  return (
    <ListPages
      pages={controller.pageController}
      index={controller.currentIndex}
      onSwipe={(page) => controller.setCurrentIndex(page)}
    />
  );
});

/*
 * Draws the top bar of the orders tab: a translated one-line title, then a loading mark and a
 * search button that opens the symbol search page. The bar takes no props and reads no orders
 * itself; it looks up the request keys filed under the order page's key and passes them to the
 * mark.
 */
import { ZOImage, ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { NetworkLoadingMark } from "../../components/banner";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { ORDER_PAGE_URL_KEY } from "../../services/preload/order-pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import styles from "./order-menu.module.css";

const TITLE_SIZE = 16;
const TITLE_WEIGHT = 600;
const SEARCH_ICON = "lib/assets/image/market_search_vosk.png";
const SEARCH_ICON_SIZE = 24;

/** The orders tab's bar: its title, the mark of slow order requests, and the way to the symbol search. */
export function OrderNaviBar() {
  // The lookup runs in the initializer, at mount, and the setter is dropped, so the mark is given
  // the same value on every later render instead of a fresh lookup.
  const [keys] = useState(() => UrlKeyManager.instance.getAllUrlKeys(ORDER_PAGE_URL_KEY));
  return (
    <div className={styles.naviBar} data-testid="order-navi-bar">
      <ZOText
        text={getString("trade_order_order")}
        fontSize={TITLE_SIZE}
        fontWeight={TITLE_WEIGHT}
        color={KColors.fontMainColor()}
        maxLines={1}
      />
      <div className={styles.naviEnd}>
        <NetworkLoadingMark keys={keys} />
        <button
          type="button"
          className={styles.search}
          aria-label={getString("market_market_search")}
          onClick={() => void route.toPage(RouteName.marketSearchGroupPage)}
        >
          <ZOImage path={SEARCH_ICON} width={SEARCH_ICON_SIZE} height={SEARCH_ICON_SIZE} />
        </button>
      </div>
    </div>
  );
}

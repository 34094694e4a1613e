/*
 * Draws the quote tab's top bar from the tab controller it is given and keeps no state of its own.
 * A tab click moves that controller, whose index also decides which inner page the quote page
 * leaves visible, so bar and pages stay in step. A search click goes out through the event
 * callback.
 */
import { observer } from "mobx-react-lite";
import { NetworkLoadingMark } from "../../components/banner";
import { MarketTabIndicator } from "../../components/indicator/market-tab-indicator";
import { BaseImage } from "../../design/views/base-views";
import { getString } from "../../foundation/language/language-manager";
import { UrlKeyManager } from "../../network/api-cache/trace-manager";
import { MARKET_URL_KEY } from "../lists/market-list-services";
import type { TabController } from "../lists/tab-controller";
import { MarketNaviBarEvent } from "./mb-market-controller";
import styles from "./quote-page.module.css";

export const SEARCH_ICON = "lib/assets/image/market_search_vosk.png";
const SEARCH_ICON_SIZE = 18;
/**
 * Language key for the label, and also the button's React key, so the two tab keys must differ.
 */
const OPTIONAL_TAB_KEY = "market_market_optional";
const MARKET_TAB_KEY = "market_market_market";

export interface ReMarketNaviBarProps {
  onEvent: (event: MarketNaviBarEvent) => void;
  tabController: TabController;
}

/** The quote tab's bar: the inner-page tabs (the market alone with one tab), the search pill, the loading mark. */
export const ReMarketNaviBar = observer(function ReMarketNaviBar({
  onEvent,
  tabController,
}: ReMarketNaviBarProps) {
  // A position in this array is what animateTo receives and what the controller's index is
  // compared with, so the order must match the controller's pages. With a single page the market
  // sits at 0, not 1.
  const keys = tabController.length > 1 ? [OPTIONAL_TAB_KEY, MARKET_TAB_KEY] : [MARKET_TAB_KEY];
  const selected = tabController.index;
  return (
    <div className={styles.naviBar} data-testid="market-navi-bar">
      <div className={styles.naviTabs} role="tablist">
        {keys.map((key, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className={styles.naviTab}
            aria-selected={index === selected}
            onClick={() => tabController.animateTo(index)}
          >
            {getString(key)}
            {index === selected && <MarketTabIndicator />}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={styles.search}
        aria-label={getString("market_market_search")}
        onClick={() => onEvent(MarketNaviBarEvent.search)}
      >
        <BaseImage path={SEARCH_ICON} width={SEARCH_ICON_SIZE} height={SEARCH_ICON_SIZE} />
      </button>
      <NetworkLoadingMark keys={UrlKeyManager.instance.getAllUrlKeys(MARKET_URL_KEY)} />
    </div>
  );
});

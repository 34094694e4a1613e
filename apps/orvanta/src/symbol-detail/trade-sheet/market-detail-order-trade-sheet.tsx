/*
 * Draws the quick trade sheet and connects its controls to the order that the order area shares.
 * The volume, count and side controls receive no symbol or order through props; `symbolModel` only
 * names the product and labels the analytics events. The sheet never hides itself: its two header
 * icons call `onCallback`, and the page decides what follows. A successful order opens the success
 * page without that callback. The account row keeps its own state, which is filled on mount and
 * refreshed by an event.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseImage } from "../../design/views/base-views";
import { eventBusInstance } from "../../foundation/event-bus/event-bus";
import { RefreshSheetOrderEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { AccountInfoModel } from "../../models/trading/account-info";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { getProductDesc } from "../../models/trading/symbol-model-view-model";
import {
  AccountLabel,
  CountBottomPanel,
  currentAccountInfo,
  OrderPath,
  OrderSideButtons,
  orderEntryStyles as styles,
  TradeCountStep,
  VolumeStepper,
} from "../../orders";
import { QuickTrackingManager } from "../../services/analytics";
import { OrderPreLoadManager } from "../../services/preload/order-pre-load-manager";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";

/** What the sheet asks of its page. */
export enum SheetCallbackMode {
  /** Continue on the order-entry page. */
  profession = "profession",
  /** Hide the sheet. */
  close = "close",
}

/**
 * Start and end of the page must be reported under the same name to form a pair.
 */
const PAGE_NAME = "QuickTradingPage_View";
const LOG_TAG = "quickTradeSheet";
const ICON_SIZE = 24;

/**
 * Without a symbol both properties are sent as empty strings, so the set of keys stays the same
 * for each event.
 */
function analyticsProperties(symbol: SymbolModel | undefined): Record<string, string> {
  return { project_id: symbol?.symbol ?? "", project_name: symbol ? getProductDesc(symbol) : "" };
}

/**
 * When no tracker is registered the event is dropped silently, and the sheet works on without
 * analytics.
 */
function report(name: string, symbol: SymbolModel | undefined): void {
  container.tryFind(QuickTrackingManager)?.onEvent(name, analyticsProperties(symbol));
}

/** The account shown in the account row, reloaded with the account information. */
function useSheetAccount(): AccountInfoModel | null | undefined {
  // The function itself is passed, not its result, so React calls it only for the first render.
  const [account, setAccount] = useState(currentAccountInfo);
  useEffect(() => {
    // The request may be answered after the sheet is gone; this flag then keeps the late answer
    // from setting state.
    let alive = true;
    // Requests the account only when none is known yet. Starting inside a `then` turns an error
    // thrown while reaching the manager into a rejection, so the `catch` below logs it instead of
    // the effect failing.
    if (!currentAccountInfo())
      // Without the global state the request cannot start; the row stays empty until the next refresh.
      Promise.resolve()
        .then(() => OrderPreLoadManager.instance.reqAccountInfo())
        .then((loaded) => {
          // The loaded value only tells whether the request succeeded; the account itself is read
          // from the shared state, the same source the refresh event uses.
          if (alive && loaded) setAccount(currentAccountInfo());
        })
        .catch((error: unknown) =>
          devLog.warn(LOG_TAG, "the account information could not be loaded", error),
        );
    // Subscribed even when an account was already present, because it can change while the sheet
    // is open.
    const subscription = eventBusInstance.on(RefreshSheetOrderEvent, () => setAccount(currentAccountInfo()));
    return () => {
      alive = false;
      eventBusInstance.off(subscription);
    };
  }, []);
  return account;
}

/**
 * `symbolModel` may be undefined: the sheet is still drawn, with an empty product name.
 */
export interface MarketDetailOrderTradeSheetProps {
  symbolModel: SymbolModel | undefined;
  onCallback: (mode: SheetCallbackMode) => void;
}

/** The quick trade sheet of the symbol page: one-tap market orders of the shared order. */
export const MarketDetailOrderTradeSheet = observer(function MarketDetailOrderTradeSheet({
  symbolModel,
  onCallback,
}: MarketDetailOrderTradeSheetProps) {
  const account = useSheetAccount();
  useEffect(() => {
    // The tracker is looked up once and kept for the cleanup, so the end of the page goes to the
    // same tracker as its start.
    const tracking = container.tryFind(QuickTrackingManager);
    tracking?.onPageStart(PAGE_NAME);
    return () => tracking?.onPageEnd(PAGE_NAME);
  }, []);
  return (
    <div className={styles.sheet} data-testid="quick-trade-sheet" style={{ padding: "20px 24px" }}>
      <div className={styles.row}>
        <BaseImage
          path="lib/assets/image/market_open_dialog_vosk.png"
          width={ICON_SIZE}
          height={ICON_SIZE}
          onTap={() => {
            // The page is told first and the click reported second, so an error thrown by the
            // callback would also skip the report.
            onCallback(SheetCallbackMode.profession);
            report("QuickTradingPage_Expand_Click", symbolModel);
          }}
          label={getString("common_a11y_fullOrder")}
        />
        <strong>{getString("market_detail_quickOrder")}</strong>
        <button
          type="button"
          className={styles.mainText}
          aria-label={getString("common_cancel")}
          onClick={() => {
            onCallback(SheetCallbackMode.close);
            report("QuickTradingPage_Cancel_Click", symbolModel);
          }}
        >
          <BaseImage
            path="lib/assets/image/market_close_dialog_vosk.png"
            width={ICON_SIZE}
            height={ICON_SIZE}
          />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_detail_tradeAccount")}</span>
        <AccountLabel account={account} />
      </div>
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_detail_tradeProduct")}</span>
        <span>
          <strong>{symbolModel ? getProductDesc(symbolModel) : ""}</strong>{" "}
          <small>{symbolModel?.symbol}</small>
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_detail_tradeType")}</span>
        <span>{getString("market_detail_marketTrade")}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_detail_tradeAmount")}</span>
        <VolumeStepper label={getString("market_detail_tradeAmount")} />
      </div>
      <TradeCountStep onChanged={() => undefined} />
      <div className={styles.divider} />
      <CountBottomPanel />
      <OrderSideButtons
        path={OrderPath.simple}
        onSuccess={() => void route.toPage(RouteName.orderSuccessPage)}
        onDone={(isBuy) =>
          report(isBuy ? "QuickTradingPage_BuyOrder_Click" : "QuickTradingPage_SellOrder_Click", symbolModel)
        }
      />
    </div>
  );
});

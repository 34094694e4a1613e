/*
 * Draws the full order form and ties its inputs to one shared order controller, which holds the
 * typed values and does the arithmetic and the checks. The page makes sure that controller exists
 * during its first render, and the sections then look it up themselves through
 * `sharedOrderController` and do not receive it as a prop. Input handlers write into the
 * controller, whose observable fields redraw the sections that read them. The header also feeds
 * the displayed ask and bid back into the controller, so that calculated prices follow the market.
 * While an order is being placed, leaving the page is held back.
 */
import { container } from "@orvanta/platform";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useReducer, useState } from "react";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { StepCountButton } from "../../../components/step-count-button";
import { eventBusInstance } from "../../../foundation/event-bus/event-bus";
import { RefreshAmountEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { removeMoneyFormatter } from "../../../foundation/numbers/string-extension";
import { getAsk, getBid, getDigits, getProductDesc } from "../../../models/trading/symbol-model-view-model";
import { currentMarketSymbol } from "../../../models/trading/trading-state";
import { QuickTrackingManager } from "../../../services/analytics";
import { useWillPop } from "../../../services/route/route-context";
import { route } from "../../../services/route/route-extension";
import { RouteName } from "../../../services/route/route-name";
import { RouteTools } from "../../../services/route/route-tools";
import { GlobalManager } from "../../../shell/global/global-manager";
import { OrderSideButtons, TradeCountStep, VolumeStepper } from "./order-entry-controls";
import {
  ProfessionOrderController,
  sharedOrderController,
  TimerType,
  TradeType,
} from "./order-entry-view-model";
import styles from "./order-entry-views.module.css";
import { ProfessionOrderBottomPanel } from "./order-margin-panels";
import { isOrderPlacing, OrderPath } from "./order-placing";
import { MarketProfessionOrderRemark } from "./order-remark-section";
import { MarketProfessionOrderTradeType } from "./order-trade-type-selector";

/**
 * Decimals of the trigger price input while the order has no symbol.
 */
const DEFAULT_PRICE_DIGITS = 2;

/** The symbol's name and description and its current bid. */
export const MarketProfessionOrderHeader = observer(function MarketProfessionOrderHeader() {
  // Ask and bid come as formatted texts, and the effect below depends on those texts, so it runs
  // again when a displayed price changes and not on every render.
  const symbol = currentMarketSymbol();
  const ask = symbol ? getAsk(symbol) : undefined;
  const bid = symbol ? getBid(symbol) : undefined;
  useEffect(() => {
    // The order's reference prices follow the prices on screen.
    const controller = sharedOrderController();
    // Waits until there is both an order and a quote; until then the controller keeps the prices
    // it was initialised with.
    if (!controller || ask === undefined || bid === undefined) return;
    runInAction(() => {
      // The grouping has to be stripped before `Number` can read the text. The results feed
      // `calcPrice`, `pointToPrice` and the first step of an empty limit on a market order.
      // Without this update those would go on using the quote from the moment the order was
      // created.
      controller.ask = Number(removeMoneyFormatter(ask));
      controller.bid = Number(removeMoneyFormatter(bid));
    });
  }, [ask, bid]);
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span>
          <strong>{symbol ? getProductDesc(symbol) : ""}</strong>
          <div className={styles.caption}>{symbol?.symbol ?? ""}</div>
        </span>
        <span style={{ textAlign: "right" }}>
          <div className={styles.caption}>{getString("market_profession_currentPrice")}</div>
          <strong className={styles.arrow}>{bid ?? ""}</strong>
        </span>
      </div>
    </div>
  );
});

/** The trigger price of a pending order. */
export const PendingPrice = observer(function PendingPrice() {
  const controller = sharedOrderController();
  const symbol = controller?.symbolModel;
  // Called after the controller has been changed, so a listener that recalculates from the trigger
  // price reads the new value.
  const refresh = () => eventBusInstance.emit(new RefreshAmountEvent());
  const label = getString("market_market_price");
  return (
    <div className={styles.row}>
      <span className={styles.caption}>{label}</span>
      <StepCountButton
        label={label}
        text={controller?.pendingPrice ?? ""}
        digit={symbol ? getDigits(symbol) : DEFAULT_PRICE_DIGITS}
        onSub={() => {
          // On an empty field the first press does not step from zero; the controller fills in a
          // price at a set distance from the quote.
          controller?.calcPrice(false);
          refresh();
        }}
        onAdd={() => {
          controller?.calcPrice(true);
          refresh();
        }}
        onChanged={(text) => {
          // Without an order there is nothing to write to, so neither the change nor the refresh
          // event happens.
          if (!controller) return;
          runInAction(() => {
            // Keeps the text as typed, even half finished; whether it is a usable price is decided
            // when the order is checked.
            controller.pendingPrice = text;
          });
          refresh();
        }}
      />
    </div>
  );
});

/** The expiry of a pending order: the trading day (when still usable) or good till cancelled. */
export const TimerSelector = observer(function TimerSelector() {
  const controller = sharedOrderController();
  // Asks the controller before changing anything. When the day is no longer usable the dialog is
  // shown and `timerType` stays as it was, so the radio buttons, which are drawn from that field,
  // keep the former choice. The same test runs again when the order is checked, as the day may end
  // in between.
  const onDay = () => {
    if (!controller) return;
    if (controller.isValidToDay()) controller.changeTimerType(TimerType.validOneDay);
    else
      RouteTools.showZOCenterDialog(getString("tips_market_cannotSetExpiration"), () => undefined, {
        title: getString("common_tip"),
        confirm: getString("tips_market_iKnow"),
      });
  };
  return (
    <div className={styles.row}>
      <span className={styles.caption}>
        {getString("trade_order_term")}{" "}
        <button
          type="button"
          className={styles.mainText}
          aria-label={`${getString("common_a11y_explain")}: ${getString("trade_order_term")}`}
          onClick={() =>
            RouteTools.showZOCenterDialog(getString("tips_trade_orderExpirationContent"), () => undefined, {
              title: getString("trade_order_term"),
              confirm: getString("tips_market_iKnow"),
            })
          }
        >
          ?
        </button>
      </span>
      <span>
        <label>
          <input type="radio" checked={controller?.timerType === TimerType.validOneDay} onChange={onDay} />
          {getString("market_detail_validOnTheDay")}
        </label>{" "}
        <label>
          <input
            type="radio"
            checked={controller?.timerType === TimerType.validBeforeCancel}
            onChange={() => controller?.changeTimerType(TimerType.validBeforeCancel)}
          />
          {getString("market_detail_validBeforeCancel")}
        </label>
      </span>
    </div>
  );
});

/** The trigger price, volume, quick volumes and expiry of the order. */
export const MarketProfessionOrderTradeCount = observer(function MarketProfessionOrderTradeCount() {
  const controller = sharedOrderController();
  // A missing order counts as not pending, so the trigger price and the expiry are hidden both
  // then and for market orders.
  const pending = controller !== undefined && controller.tradeType !== TradeType.market;
  // The count itself is not used: raising it is just a way to make this component render again
  // when `TradeCountStep` reports a change.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  return (
    <div className={styles.card}>
      {pending && <PendingPrice />}
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_profession_amount")}</span>
        <VolumeStepper label={getString("market_profession_amount")} />
      </div>
      <TradeCountStep onChanged={rebuild} />
      <div className={styles.divider} />
      {pending && <TimerSelector />}
      <div className={styles.divider} />
      <ProfessionOrderBottomPanel />
    </div>
  );
});

/** Take profit and stop loss, as prices or as points. */
export const MarketProfessionOrderSlTp = observer(function MarketProfessionOrderSlTp() {
  // Unlike the sections above, which fall back to empty values, this one draws nothing without an
  // order, so the handlers below can use the controller without a check.
  const controller = sharedOrderController();
  if (!controller) return null;
  // 0 in point mode, otherwise the symbol's decimals; `setIsPoint` changes it together with the
  // unit.
  const digits = controller.slTpDigits ?? 0;
  // The take-profit row carries the "sl" caption keys and the stop-loss row the "tp" ones.
  const tpLabel = getString(controller.isPoint ? "trade_modify_slPoint" : "trade_modify_slPrice");
  const slLabel = getString(controller.isPoint ? "trade_modify_tpPoint" : "trade_modify_tpPrice");
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_profession_slTp")}</span>
        {controller.isOpenSlTp && (
          <span>
            <button type="button" className={styles.mainText} onClick={() => controller.setIsPoint(false)}>
              {getString("market_market_price")}
            </button>
            /
            <button type="button" className={styles.mainText} onClick={() => controller.setIsPoint(true)}>
              {getString("market_market_point")}
            </button>
          </span>
        )}
        <input
          type="checkbox"
          role="switch"
          aria-checked={controller.isOpenSlTp}
          aria-label={getString("market_profession_slTp")}
          checked={controller.isOpenSlTp}
          onChange={(event) => {
            // Opening or closing the switch leaves the typed limits alone, so they reappear when
            // it is opened again. While it is closed, `getProfessionOrderParams` leaves them out
            // of the request.
            const open = event.target.checked;
            runInAction(() => {
              controller.isOpenSlTp = open;
            });
          }}
        />
      </div>
      {controller.isOpenSlTp && (
        <>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.caption}>{tpLabel}</span>
            <StepCountButton
              label={tpLabel}
              text={controller.getTp()}
              digit={digits}
              onSub={() => controller.modifyProfitPrice(false)}
              onAdd={() => controller.modifyProfitPrice(true)}
              onChanged={(text) => controller.setTp(text)}
            />
          </div>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.caption}>{slLabel}</span>
            <StepCountButton
              label={slLabel}
              text={controller.getSl()}
              digit={digits}
              onSub={() => controller.modifyStopPrice(false)}
              onAdd={() => controller.modifyStopPrice(true)}
              onChanged={(text) => controller.setSl(text)}
            />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Describes the current market symbol, with empty texts when there is none, so that both keys are
 * present in every event.
 */
function analyticsProperties(): Record<string, string> {
  const symbol = currentMarketSymbol();
  return { project_id: symbol?.symbol ?? "", project_name: symbol ? getProductDesc(symbol) : "" };
}

/**
 * Does nothing when no tracker is registered.
 */
function report(name: string): void {
  container.tryFind(QuickTrackingManager)?.onEvent(name, analyticsProperties());
}

/** The order's sell and buy buttons; an accepted order replaces the page by the success page. */
export function BottomTradeButton({ onSuccess }: { onSuccess: () => void }) {
  // The page decides where to go through `onSuccess`, while the click event is reported here, with
  // its name chosen by the side passed to `onDone`.
  return (
    <OrderSideButtons
      path={OrderPath.profession}
      onSuccess={onSuccess}
      onDone={(isBuy) => report(isBuy ? "TradingPage_BuyOrder_Click" : "TradingPage_SellOrder_Click")}
    />
  );
}

/** The back arrow's tap: it stays while the order is being placed, and reports the tap in every case. */
export function professionOrderBack(): void {
  // The report follows the pop without harm, because its properties come from the current market
  // symbol and not from this page's state.
  if (!isOrderPlacing()) RouteTools.pop();
  report("TradingPage_Cancel_Click");
}

/** The back arrow, dimmed for the screen reader while placing; the bar's button around it takes the tap. */
export const ProfessionOrderBackArrow = observer(function ProfessionOrderBackArrow() {
  // `aria-disabled` announces the state but blocks nothing; the tap is held back in
  // `professionOrderBack`.
  return (
    <span className={styles.mainText} aria-disabled={isOrderPlacing()}>
      ‹
    </span>
  );
});

/**
 * The order-entry page: the symbol, type, volume, prices, expiry, take profit, stop loss and remark. The
 * browser's and the device's back stay on it while an order is being placed, as the back arrow does.
 */
export function MarketProfessionOrderPage() {
  // Passed to the type selector and the remark section, so that a change there renders the whole
  // page again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Passes a function and not a value, so that the state can be read when a back action happens
  // and not just at render time.
  useWillPop(() => !isOrderPlacing());
  // The initialiser runs during the first render, before the sections below render and look up the
  // shared order. In an effect it would come too late for their first render, and the take-profit
  // section would draw nothing.
  const [pageName] = useState(() => {
    // Opened without an order of the symbol page: the page starts one for the current symbol.
    const order = GlobalManager.instance.order;
    // An order already prepared elsewhere is kept with its values. The check also means that
    // running the initialiser twice does not replace the order just created.
    if (!sharedOrderController()) order.orderController = new ProfessionOrderController();
    return "MarketProfessionOrderPage";
  });
  // `pageName` does not change, so start and end are reported once per mount. The cleanup uses the
  // tracker found at the start, so both events reach the same one.
  useEffect(() => {
    const tracking = container.tryFind(QuickTrackingManager);
    tracking?.onPageStart(pageName);
    return () => tracking?.onPageEnd(pageName);
  }, [pageName]);
  // The header is more than display: its effect keeps the order's ask and bid current, so the form
  // needs it even where the prices themselves are not wanted.
  return (
    <BaseScaffold
      title={getString("market_profession_professionOrder")}
      leftView={<ProfessionOrderBackArrow />}
      onBack={professionOrderBack}
      body={
        <div>
          <MarketProfessionOrderHeader />
          <MarketProfessionOrderTradeType callback={rebuild} />
          <MarketProfessionOrderTradeCount />
          <MarketProfessionOrderSlTp />
          <MarketProfessionOrderRemark onChanged={rebuild} />
          <BottomTradeButton
            onSuccess={() => void route.toPage(RouteName.orderSuccessPage, { replace: true })}
          />
        </div>
      }
    />
  );
}

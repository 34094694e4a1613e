/*
 * Shows the account and cost figures under the order form, in one version for the quick trade
 * sheet and one for the order-entry page. Both draw on the current account and the shared order
 * controller and use the same rows for free margin, leverage and trade value. The sheet's version
 * also keeps a currency rate, fetched on mount and refreshed by bus events, and feeds it into a
 * margin estimate for MT4 accounts. The page's version makes no rate request and simply renders
 * again on amount changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { eventBusInstance } from "../../../foundation/event-bus/event-bus";
import { RefreshAmountEvent, RefreshSheetOrderEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { type AccountInfoModel, AccountInfoModelExtension } from "../../../models/trading/account-info";
import { getCurrency2 } from "../../../models/trading/symbol-model-view-model";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import {
  crmRateFetcher,
  estimateMargin,
  MarginRateRequester,
  marginCurrencyOf,
  marginText,
} from "../margin-estimate";
import { useRefreshAmount } from "./order-entry-controls";
import { sharedOrderController } from "./order-entry-view-model";
import styles from "./order-entry-views.module.css";
import { currentAccountInfo } from "./order-trade-type-selector";

/**
 * Compared with the server type in lower case, so the spelling of the account's value does not
 * matter.
 */
const MT4 = "mt4";
const BUBBLE_CLOSE_MS = 10_000;
const TAIL_WIDTH = 20;
const TAIL_HEIGHT = 15;
const FULL_WIDTH_COLON = "：";

/** A triangle of `width` x `height` with its tip at the bottom centre, a soft shadow and a grey outline. */
export function TrianglePainter({
  width = TAIL_WIDTH,
  height = TAIL_HEIGHT,
}: {
  width?: number;
  height?: number;
}) {
  // The default 20 x 15 gives `0,0 10,15 20,0`: two corners on top and the tip below the middle.
  const points = `0,0 ${width / 2},${height} ${width},0`;
  // The drawing area is 2 larger each way to fit the shadow, which is the same triangle moved by 2
  // right and down.
  return (
    <svg width={width + 2} height={height + 2} aria-hidden="true">
      <polygon points={points} transform="translate(2 2)" fill="rgb(0 0 0 / 20%)" />
      <polygon points={points} fill="#ffffff" stroke="#e0e0e0" strokeWidth={1} />
    </svg>
  );
}

/**
 * A function, so the edition is read at render time and not when the module loads.
 */
const isOvra = () => MultiPackManager.instance.edition === AppType.ovra_orvanta;

/**
 * Without an account the labels stay and only the figures are empty, the leverage reading `1:`.
 */
function AccountRows({ account }: { account: AccountInfoModel | null | undefined }) {
  return (
    <>
      <div className={styles.caption} data-testid="free-margin">
        {`${getString("market_profession_freeMargin")}${FULL_WIDTH_COLON}${account ? AccountInfoModelExtension.getFreeMargin(account) : ""}`}
      </div>
      <div
        className={styles.caption}
      >{`${getString("market_profession_currentLever")}${FULL_WIDTH_COLON}1:${account?.leverage ?? ""}`}</div>
    </>
  );
}

/**
 * Neither observes the controller nor listens to the bus, so a new amount shows only when the
 * panel around it renders again.
 */
function AmountRow() {
  const controller = sharedOrderController();
  const symbol = controller?.symbolModel;
  return (
    <div className={styles.caption}>
      {`${getString("market_profession_gvm")}: ${controller?.getTradeAmount() ?? ""} ${symbol ? getCurrency2(symbol) : ""}`}
    </div>
  );
}

/** The margin estimate of the quick trade sheet: free margin, leverage, trade value or estimated margin. */
export const CountBottomPanel = observer(function CountBottomPanel() {
  // Read once on mount, then replaced only when `RefreshSheetOrderEvent` arrives.
  const [account, setAccount] = useState(currentAccountInfo);
  // The rate the estimate uses until the requester delivers one through `setRate`.
  const [rate, setRate] = useState("1.0");
  const [bubble, setBubble] = useState(false);
  // Subscribes once per mount. The callbacks look up the account and the controller at the moment
  // they run, so a switched account or symbol is followed without subscribing again.
  useEffect(() => {
    const requester = new MarginRateRequester(
      crmRateFetcher,
      () => (currentAccountInfo()?.serverType ?? "").toLowerCase() === MT4,
      setRate,
      () => undefined,
    );
    const refresh = () => requester.refresh(marginCurrencyOf(sharedOrderController()?.symbolModel ?? null));
    const amount = eventBusInstance.on(RefreshAmountEvent, refresh);
    // This event renews the account as well as the rate; an amount change leaves the account
    // alone.
    const sheet = eventBusInstance.on(RefreshSheetOrderEvent, () => {
      setAccount(currentAccountInfo());
      refresh();
    });
    void requester.request(marginCurrencyOf(sharedOrderController()?.symbolModel ?? null));
    return () => {
      // The requester and both subscriptions end with the panel, otherwise the bus would go on
      // calling `refresh` for a panel that is gone.
      requester.dispose();
      eventBusInstance.off(amount);
      eventBusInstance.off(sheet);
    };
  }, []);
  useEffect(() => {
    if (!bubble) return undefined;
    const timer = setTimeout(() => setBubble(false), BUBBLE_CLOSE_MS);
    // Closing the bubble by hand clears its timer, so a reopened one gets its full ten seconds:
    // closed after 4 s and opened again at 6 s, it closes at 16 s and not at 10 s.
    return () => clearTimeout(timer);
  }, [bubble]);
  const isMt4 = (account?.serverType ?? "").toLowerCase() === MT4;
  const margin = estimateMargin(sharedOrderController(), account ?? undefined, rate);
  // MT4 accounts see the estimated margin in place of the trade value; other accounts see the
  // trade value, except in the `ovra_orvanta` edition, which shows neither to them.
  return (
    <div>
      <AccountRows account={account} />
      {!isOvra() && !isMt4 && <AmountRow />}
      {isMt4 && (
        <div className={styles.caption} style={{ position: "relative" }}>
          {getString("estimated_margin")}{" "}
          <button
            type="button"
            className={styles.mainText}
            aria-label={`${getString("common_a11y_explain")}: ${getString("estimated_margin")}`}
            onClick={() => setBubble(true)}
          >
            ⓘ
          </button>{" "}
          {`${marginText(margin)} ${account?.currency ?? "USD"}`}
          {bubble && (
            <div className={styles.card} style={{ position: "absolute", bottom: "24px", width: "300px" }}>
              <button type="button" className={styles.mainText} onClick={() => setBubble(false)}>
                ✕
              </button>
              {getString("estimated_margin_tips")}
              <TrianglePainter />
            </div>
          )}
        </div>
      )}
    </div>
  );
});

/** The order-entry page's account figures and trade value, rebuilt on every amount change. */
export function ProfessionOrderBottomPanel() {
  // Fixed for as long as the panel is mounted: amount events rebuild the rows but do not read the
  // account again.
  const [account] = useState(currentAccountInfo);
  useRefreshAmount();
  return (
    <div>
      <AccountRows account={account} />
      {!isOvra() && <AmountRow />}
    </div>
  );
}

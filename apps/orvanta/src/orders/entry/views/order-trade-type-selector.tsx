/*
 * Shows the account and the current order type, and lets the user change that type in a bottom
 * sheet. The section's box opens the sheet, the sheet builds its options once from the shared
 * order's symbol, and a tap on an option writes the type straight into the shared controller.
 * Nothing is handed back through the sheet: the section and the cells read the controller again
 * when they render, and the callback only signals that a tap happened. The account label is
 * separate and comes from the global state.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { BaseImage } from "../../../design/views/base-views";
import { getString } from "../../../foundation/language/language-manager";
import type { AccountInfoModel } from "../../../models/trading/account-info";
import {
  mt5LimitEnable,
  mt5MarketEnable,
  mt5StopEnable,
} from "../../../models/trading/symbol-model-view-model";
import { RouteTools } from "../../../services/route/route-tools";
import { currentAppState } from "../../../services/state/app-state";
import {
  type ProfessionOrderController,
  sharedOrderController,
  TRADE_TYPE_TITLE_KEYS,
  TradeType,
} from "./order-entry-view-model";
import styles from "./order-entry-views.module.css";

/** One option of the type sheet. */
export interface OrderTradeType {
  title: string;
  description: string;
  icon: string;
  type: TradeType;
  /**
   * Affects the styling and what a tap does, but the row stays clickable even when this is false.
   */
  enabled: boolean;
}

const ICON_SIZE = 40;

/** The three options, enabled by the symbol's MT5 order kinds (all of them off MT5, none without an order). */
export function orderTradeTypes(controller: ProfessionOrderController | undefined): OrderTradeType[] {
  const symbol = controller?.symbolModel ?? undefined;
  // The key is only the stem of the description text: "market_profession_limitTrade" is looked up
  // as "market_profession_limitTradeDesc". The title comes from the shared title table by type
  // instead. The enabled check runs only when there is a symbol.
  const option = (
    type: TradeType,
    key: string,
    icon: string,
    enabled: (s: NonNullable<typeof symbol>) => boolean,
  ) => ({
    title: getString(TRADE_TYPE_TITLE_KEYS[type]),
    description: getString(`${key}Desc`),
    icon,
    type,
    enabled: symbol ? enabled(symbol) : false,
  });
  // The array order is the row order in the sheet. The type called broke is the stop order: it
  // takes the stop texts and the stop check.
  return [
    option(
      TradeType.market,
      "market_profession_marketTrade",
      "lib/assets/image/order_market_type_vosk.png",
      mt5MarketEnable,
    ),
    option(
      TradeType.limit,
      "market_profession_limitTrade",
      "lib/assets/image/order_limit_type_vosk.png",
      mt5LimitEnable,
    ),
    option(
      TradeType.broke,
      "market_profession_stopTrade",
      "lib/assets/image/order_broke_type_vosk.png",
      mt5StopEnable,
    ),
  ];
}

/** The localised name of the shared controller's order type. */
export function getTradeTypeName(controller: ProfessionOrderController | undefined): string {
  // Without a controller the name falls back to the market type.
  return getString(TRADE_TYPE_TITLE_KEYS[controller?.tradeType ?? TradeType.market]);
}

export interface OrderTradeTypeCellProps {
  option: OrderTradeType;
  /**
   * Runs after taps on disabled options too, so a receiver must not take it as proof that the type
   * changed.
   */
  callback: () => void;
  /** Closes the sheet; the route tools' pop by default. */
  close?: () => void;
}

/** One option's row: a tap on an enabled one closes the sheet and sets the type; every tap calls back. */
export const OrderTradeTypeCell = observer(function OrderTradeTypeCell({
  option,
  callback,
  close = RouteTools.pop,
}: OrderTradeTypeCellProps) {
  // Read during render, so the tick below follows the controller's current type, and the tap
  // handler writes to that same controller.
  const controller = sharedOrderController();
  const onTap = () => {
    // A tap on a disabled option leaves the sheet open and the type as it was.
    if (option.enabled) {
      close();
      if (controller)
        runInAction(() => {
          // Written before the callback runs. Going from market to limit, the sheet is told to
          // close, the type becomes limit, and the callback already reads limit.
          controller.tradeType = option.type;
        });
    }
    callback();
  };
  // The button is not given the disabled attribute, because the browser would then swallow the
  // click and the callback would not run.
  return (
    <button
      type="button"
      className={`${styles.cell} ${option.enabled ? "" : styles.cellDisabled}`}
      data-enabled={option.enabled}
      onClick={onTap}
    >
      <BaseImage path={option.icon} width={ICON_SIZE} height={ICON_SIZE} />
      <span className={styles.cellText}>
        <span className={styles.cellTitle}>{option.title}</span>
        <span className={styles.cellDesc}>{option.description}</span>
      </span>
      {controller?.tradeType === option.type && (
        <span className={styles.check} data-testid="trade-type-check">
          ✓
        </span>
      )}
    </button>
  );
});

export interface OrderTradeTypeSelectorProps {
  /**
   * Handed to each cell; the cancel button closes the sheet without calling it.
   */
  callback: () => void;
  close?: () => void;
}

/** The type sheet; its options and their enabled flags are fixed when it opens. */
export function OrderTradeTypeSelector({ callback, close = RouteTools.pop }: OrderTradeTypeSelectorProps) {
  // Only the options are frozen here. The tick is not part of them, as each cell compares its type
  // with the controller itself.
  const [options] = useState(() => orderTradeTypes(sharedOrderController()));
  return (
    <div className={styles.sheet} data-testid="trade-type-sheet">
      <div className={styles.sheetTitle}>{getString("market_profession_selectTradeType")}</div>
      {options.map((option) => (
        <OrderTradeTypeCell key={option.type} option={option} callback={callback} close={close} />
      ))}
      <div className={styles.band} />
      <button type="button" className={styles.textButton} onClick={close}>
        {getString("common_cancel")}
      </button>
    </div>
  );
}

/** The current account's info record of the global state. */
export function currentAccountInfo(): AccountInfoModel | null | undefined {
  // Gives undefined while there is no app state; a null record is passed on as it is.
  return currentAppState()?.order.accountInfo.data;
}

/** "MT5 5001" and the account-kind tag; nothing without an account. */
export function AccountLabel({ account }: { account: AccountInfoModel | null | undefined }) {
  if (!account) return null;
  // Only the first letter is raised: "demo" becomes "Demo". A missing kind becomes an empty text,
  // which charAt and slice accept, and leaves an empty tag.
  const kind = account.loginType ?? "";
  return (
    <span>
      <strong>{`${(account.serverType ?? "").toUpperCase()} ${account.login ?? ""}`}</strong>
      <span className={styles.tag}>{kind.charAt(0).toUpperCase() + kind.slice(1)}</span>
    </span>
  );
}

/** The order-entry page's type section: the account and the current type, whose box opens the type sheet. */
export const MarketProfessionOrderTradeType = observer(function MarketProfessionOrderTradeType({
  callback,
}: {
  callback: () => void;
}) {
  // The function is passed uncalled, so React runs it once on mount. The label keeps that account
  // until the section is mounted again.
  const [account] = useState(currentAccountInfo);
  // Fetched on each render and not kept in state, so the type name in the box comes from the
  // controller that is shared at that time.
  const controller = sharedOrderController();
  return (
    <div className={styles.card}>
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_detail_tradeAccount")}</span>
        <AccountLabel account={account} />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.caption}>{getString("market_detail_tradeType")}</span>
        <button
          type="button"
          className={styles.typeBox}
          data-testid="trade-type-box"
          onClick={() => RouteTools.bottomSheetDialog(<OrderTradeTypeSelector callback={callback} />)}
        >
          {getTradeTypeName(controller)}
          <span className={styles.arrow}>▾</span>
        </button>
      </div>
    </div>
  );
});

/*
 * Lays out the page a user lands on after an order went through: a confirmation card, a card of
 * label and value rows, and two buttons that hand over to the controller. The page keeps one
 * controller while it is mounted, starts it in an effect and closes it on unmount. Because the
 * order is taken at that start and not during render, the details card first renders without rows
 * and fills in when the observable order is set. Its rows are built as plain data first, then
 * drawn by one shared cell.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { colourOfTradeColour } from "../../../design/theme/colour-roles";
import { BaseImage } from "../../../design/views/base-views";
import { getString } from "../../../foundation/language/language-manager";
import { roundNum } from "../../../foundation/numbers";
import type { OrderData } from "../../../models/trading/place-order-model";
import { OrderDataModel } from "../../../models/trading/placed-order-display";
import { RouteTools } from "../../../services/route/route-tools";
import { AppType } from "../../../shell/edition/app-type";
import { MultiPackManager } from "../../../shell/edition/multi-pack-manager";
import styles from "./order-entry-views.module.css";
import { OrderSuccessController } from "./order-success-controller";

const ICON_SIZE = 16;
const NO_VALUE = "-";
/**
 * Matched as exact text, so this moment written in another format would count as a real expiry.
 */
const NO_EXPIRY = "1970-01-01 00:00:00";

export interface OrderDetailCellProps {
  label: string;
  value: string;
  /**
   * The value split at "/": the first part plain, the last in this colour; a value without "/" is shown once,
   * all in this colour.
   */
  color?: string;
}

export function OrderDetailCell({ label, value, color }: OrderDetailCellProps) {
  // With a colour, "A/B" shows a plain "A" followed by a coloured "B", and the slash itself is not
  // drawn. "A/B/C" shows only "A" and "C". "A" gives one piece, so the plain part is empty and the
  // whole value takes the colour.
  const pieces = value.split("/");
  const plain = pieces.length > 1 ? pieces[0] : "";
  return (
    <div className={styles.row}>
      <span className={styles.caption}>{label}</span>
      {color === undefined ? (
        <span>{value}</span>
      ) : (
        <span>
          {value === "" ? null : (
            <>
              {plain}
              <span style={{ color }}>{pieces[pieces.length - 1]}</span>
            </>
          )}
        </span>
      )}
    </div>
  );
}

/** The expiry up to its last ":" ("-" for none). */
export function expiryText(expiration: string | null): string {
  // Null, an empty text and the epoch text all mean that the order does not expire.
  if (!expiration || expiration === NO_EXPIRY) return NO_VALUE;
  // Drops the seconds: "2030-05-06 07:08:09" becomes "2030-05-06 07:08". The text must hold a
  // colon, since otherwise lastIndexOf gives -1 and the slice cuts off the last character.
  return expiration.slice(0, expiration.lastIndexOf(":"));
}

/**
 * Builds the rows in display order. The labels also serve as React keys, so two rows must not
 * share one.
 */
function detailRows(order: OrderData | undefined, withAmounts: boolean): OrderDetailCellProps[] {
  if (!order) return [];
  // Used twice below: as text in front of the volume unit, and as a number times the contract
  // size. A size of 100 with a volume of 0.5 gives 50, and a missing size counts as 0.
  const volume = OrderDataModel.getOrderVolume(order);
  // A row that depends on withAmounts leaves false in its place when the flag is off, which keeps
  // the list in one piece and in order.
  const rows: (OrderDetailCellProps | false)[] = [
    { label: getString("trade_symbol_name"), value: OrderDataModel.getSymbolName(order) },
    {
      label: getString("trade_order_mode"),
      value: OrderDataModel.getOrderTradeDirection(order),
      color: colourOfTradeColour(OrderDataModel.getOrderTradeDirectionColor(order)).css,
    },
    { label: getString("trade_order_OrderTicketID"), value: `${order.order ?? ""}` },
    { label: getString("trade_open_price"), value: OrderDataModel.getOpenPrice(order) },
    { label: getString("trade_transaction_num"), value: `${volume}${getString("tips_order_volume")}` },
    withAmounts && {
      label: getString("market_profession_gvm"),
      value: OrderDataModel.getOrderTradeAmount(order),
    },
    { label: getString("fund_deposit_depositFee"), value: OrderDataModel.getOrderFee(order) },
    withAmounts && {
      label: getString("trade_contract_volume"),
      value: roundNum(`${(order.contractSize ?? 0) * Number(volume)}`),
    },
    { label: getString("trade_order_time"), value: order.openTimeFormatted ?? "" },
    { label: getString("trade_order_tp"), value: OrderDataModel.getOrderTp(order) },
    { label: getString("trade_order_sl"), value: OrderDataModel.getOrderSl(order) },
    { label: getString("trade_order_time_limit"), value: expiryText(order.expiration) },
    { label: getString("common_remark"), value: order.comment || NO_VALUE },
  ];
  // Removes those false entries; the type predicate lets the result count as plain rows.
  return rows.filter((row): row is OrderDetailCellProps => row !== false);
}

function useSuccessController(given: OrderSuccessController | undefined): OrderSuccessController {
  // The initialiser runs only for the first render, so a different controller passed in later is
  // ignored and the running one keeps its order.
  const [controller] = useState(() => given ?? new OrderSuccessController());
  // Init and close stay paired through the effect: the controller starts after the first render is
  // committed and closes when the page unmounts.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return controller;
}

/**
 * Must stay an observer: the order arrives after the first render, and the parent does not observe
 * it, so without this wrapper the rows would not appear.
 */
const OrderDetail = observer(function OrderDetail({ controller }: { controller: OrderSuccessController }) {
  // The placed order the controller took when the page started: a later order's answer never changes it.
  const order = controller.orderData;
  // In this one edition the two amount rows, the trade amount and the contract volume, are left
  // out.
  const withAmounts = MultiPackManager.instance.edition !== AppType.ovra_orvanta;
  return (
    <div className={styles.card} data-testid="order-detail">
      {detailRows(order, withAmounts).map((row) => (
        <OrderDetailCell key={row.label} {...row} />
      ))}
    </div>
  );
});

/** The page after a placed order: the confirmation, the order's details and the two ways on. */
export function OrderSuccessInfo({ controller: given }: { controller?: OrderSuccessController }) {
  const controller = useSuccessController(given);
  return (
    <BaseScaffold
      title={getString("trade_order_info")}
      leftView={<span className={styles.mainText}>✕</span>}
      onBack={() => RouteTools.pop()}
      body={
        <div>
          <div className={styles.card}>
            <div className={styles.row} style={{ justifyContent: "flex-start" }}>
              <strong>{getString("trade_order_success")}</strong>
              <BaseImage
                path="lib/assets/image/archives_pass_vosk.png"
                width={ICON_SIZE}
                height={ICON_SIZE}
              />
            </div>
            <div className={styles.caption}>{getString("tips_order_success")}</div>
          </div>
          <OrderDetail controller={controller} />
          <div className={styles.sideButtons}>
            <button
              type="button"
              className={`${styles.sideButton} ${styles.sell}`}
              onClick={() => controller.jumpChartPage()}
            >
              {getString("trade_back_chart")}
            </button>
            <button
              type="button"
              className={`${styles.sideButton} ${styles.buy}`}
              onClick={() => controller.jumpOrderPage()}
            >
              {getString("fund_deposit_reviewOrder")}
            </button>
          </div>
        </div>
      }
    />
  );
}

import { useState } from "react";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";

export interface OrderProfitShootPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The calculation details' rows: label and key. */
const DETAIL_ROWS: readonly (readonly [string, string])[] = [
  ["订单类型", "type"],
  ["Calc/Profit Mode", "calc_profit"],
  ["开仓价格", "openPrice"],
  ["当前价格", "currentPrice"],
  ["交易量", "volume"],
  ["合约量", "contractSize"],
  ["手续费", "commission"],
  ["利润货币", "currencySymbol"],
  ["利润汇率货币", "currencyProfitSymbol"],
  ["汇率买入价Bid", "profitBidPrice"],
  ["汇率卖出价Ask", "profitAskPrice"],
  ["浮动盈亏", "profit"],
  ["盈亏兜底", "profit_save"],
  ["计算时间", "timestamp"],
];

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The calculation details of the selected position, or a note while there are none. */
export function DetailCard({ details }: { details: JsonMap }) {
  if (Object.keys(details).length === 0) {
    return <p style={{ margin: "24px 0", textAlign: "center", fontSize: 14 }}>暂无实时报价更新</p>;
  }
  return (
    <dl style={{ margin: 0, padding: 12, background: "#fff", borderRadius: 8, fontSize: 14 }}>
      {DETAIL_ROWS.map(([label, key]) => (
        <div
          key={key}
          data-testid="detail-row"
          style={{ display: "flex", justifyContent: "space-between", padding: "4px 0" }}
        >
          <dt>{label}</dt>
          <dd style={{ margin: 0 }}>{key in details ? text(details[key]) : "-"}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The open positions over the selected one's calculation details. */
export function OrderProfitShootPage({
  plugin,
  manager = DebugToolManager.instance,
}: OrderProfitShootPageProps) {
  const provider = manager.provider;
  const [positions] = useState(() => provider?.getPositionOrderList() ?? []);
  const [selected, setSelected] = useState<JsonMap | undefined>(undefined);
  // Nothing produces the calculation details yet; the card shows its note while they are empty.
  const details: JsonMap = {};
  const select = (position: JsonMap) => {
    setSelected(position);
    manager.provider?.listenSelectOrderQuote(text(position.symbol));
  };
  const orderOf = (position: JsonMap) => provider?.getOrderInOrderProfitShort(position) ?? "";
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ flex: 2, overflowY: "auto", background: "#fff" }}>
        {positions.map((position, index) => {
          const isSelected = selected !== undefined && selected.positionId === position.positionId;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once as the page opens
              key={index}
              type="button"
              aria-pressed={isSelected}
              onClick={() => select(position)}
              style={{
                display: "block",
                width: "100%",
                padding: "8px 16px",
                border: 0,
                borderBottom: "0.5px solid #ddd",
                background: isSelected ? "#e3f2fd" : "#fff",
                textAlign: "left",
              }}
            >
              <div style={{ color: "#000", fontWeight: 500, fontSize: 14 }}>
                {provider?.getOrderDescInOrderProfitShort(position) ?? ""}
              </div>
              <div
                style={{ color: "#666", fontSize: 12 }}
              >{`${text(position.symbol)}  订单 #${orderOf(position)}`}</div>
            </button>
          );
        })}
      </div>
      <div style={{ flex: 3, overflowY: "auto", padding: 12 }}>
        {selected === undefined ? (
          <p style={{ margin: "24px 0", textAlign: "center", fontSize: 14 }}>选择订单查看计算详情</p>
        ) : (
          <>
            <h2 style={{ margin: "0 0 8px", fontSize: 18, fontWeight: 700 }}>
              {`${text(selected.symbol)} 订单 #${orderOf(selected)} 计算详情`}
            </h2>
            <DetailCard details={details} />
          </>
        )}
      </div>
    </DebugPageScaffold>
  );
}

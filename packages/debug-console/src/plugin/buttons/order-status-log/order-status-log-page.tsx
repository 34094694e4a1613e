import { useEffect, useRef, useState } from "react";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";
import type { OrderLogJson } from "../../../models/order-log-model";
import { bareAddress } from "../../../utils/bare-address";
import { copyText } from "../../../views/copy-text";
import { DebugToast } from "../../../views/debug-toast";

export interface OrderStatusLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The header text of one order-socket node candidate. */
export function nodeCandidateText(node: JsonMap): string {
  const url = bareAddress(text(node.url));
  return `地址：${url} \n断开次数：${text(node.disconnectTimes)}\n是否可用：${node.available === true ? "是" : "否"}`;
}

/** What the copy button puts on the clipboard for an order record. */
export const copiedAddress = (record: Pick<OrderLogJson, "url">): string =>
  `ws地址：${record.url ? bareAddress(record.url) : "-"}`;

/** The node candidates, then the order records newest first, as they stood when the page opened. */
export function OrderStatusLogPage({ plugin, manager = DebugToolManager.instance }: OrderStatusLogPageProps) {
  const [nodes] = useState(() => manager.provider?.getOrderSocketNodeList() ?? []);
  const [records] = useState(() => manager.dataSource.orderModels.map((record) => record.toJson()).reverse());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const copy = async (record: OrderLogJson) => {
    await copyText(copiedAddress(record));
    if (shown.current) DebugToast.show("已复制");
  };
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ flex: 1, overflowY: "auto", background: "#fff" }}>
        {nodes.map((node, index) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: the candidates are read once
            key={index}
            data-testid="order-node"
            style={{ margin: 0, padding: "4px 16px", color: "#fb8c00", fontSize: 12, whiteSpace: "pre-wrap" }}
          >
            {nodeCandidateText(node)}
          </p>
        ))}
        {records.map((record, index) => {
          const colour = record.isExceptionLog ? "#e53935" : "#000";
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the records are read once
              key={index}
              data-testid="order-record"
              style={{
                display: "flex",
                alignItems: "center",
                gap: 8,
                padding: "8px 16px",
                borderBottom: "0.5px solid #ddd",
              }}
            >
              <div style={{ flex: 1, color: colour, fontSize: 14, overflowWrap: "anywhere" }}>
                <div style={{ fontWeight: 500 }}>{record.date ?? "-"}</div>
                <div>{record.description || "-"}</div>
              </div>
              <button
                type="button"
                onClick={() => void copy(record)}
                style={{
                  border: 0,
                  borderRadius: 4,
                  padding: "4px 10px",
                  background: "#2e9d4f",
                  color: "#fff",
                }}
              >
                复制
              </button>
            </div>
          );
        })}
      </div>
    </DebugPageScaffold>
  );
}

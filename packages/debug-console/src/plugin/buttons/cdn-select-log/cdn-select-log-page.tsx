import { useEffect, useState } from "react";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";
import { StreamBroadcast, SwitchCNDStreamEvent } from "../../../utils/stream-broadcast";
import { copyText } from "../../../views/copy-text";

/** From this cost on a CDN probe counts as timed out. */
export const CDN_TIMEOUT_MS = 1000;

export interface CDNSelectLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
  broadcast?: StreamBroadcast;
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The CDN probes of node selection, followed live while the page is open. */
export function CDNSelectLogPage({
  plugin,
  manager = DebugToolManager.instance,
  broadcast = StreamBroadcast.instance,
}: CDNSelectLogPageProps) {
  const store = manager.dataSource;
  const [records, setRecords] = useState<readonly JsonMap[]>(() => [...store.debugCDNModels.values()]);
  useEffect(
    () => broadcast.on(SwitchCNDStreamEvent, () => setRecords([...store.debugCDNModels.values()])),
    [broadcast, store],
  );
  const baseUrl = manager.provider?.getNetworkHostConfig().orvantaBaseUrl ?? "";
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ padding: 16, textAlign: "left", fontSize: 14 }}>
        <div style={{ color: "#ff9800" }}>{`当前的链路为${baseUrl}`}</div>
        {records.map((record) => {
          const url = text(record.url);
          const cost = Number(record.costTime);
          const timedOut = cost >= CDN_TIMEOUT_MS;
          return (
            <div
              key={url}
              data-testid="cdn-record"
              style={{ padding: "8px 0", borderBottom: "0.5px solid #ddd" }}
            >
              <div>{`时间：${text(record.dateTime)}`}</div>
              <button
                type="button"
                onClick={() => void copyText(url)}
                style={{
                  display: "block",
                  padding: 0,
                  border: 0,
                  background: "transparent",
                  textAlign: "left",
                }}
              >
                {`CDN地址：${url}`}
              </button>
              <div data-testid="cdn-cost" style={{ color: timedOut ? "#e53935" : "#000" }}>
                {`耗时：${text(record.costTime)}ms ${timedOut ? "超时" : ""}`}
              </div>
            </div>
          );
        })}
      </div>
    </DebugPageScaffold>
  );
}

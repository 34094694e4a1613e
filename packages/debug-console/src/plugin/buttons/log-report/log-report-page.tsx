import { useEffect, useState } from "react";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { type DebugLogReportModel, DebugLogReportType } from "../../../models/debug-log-report-model";
import { DebugLogReportStreamEvent, StreamBroadcast } from "../../../utils/stream-broadcast";
import { copyText } from "../../../views/copy-text";
import { DebugToast } from "../../../views/debug-toast";

/** The UI toolkit the summary names for its exception count. */
const UI_TOOLKIT = "React";

/** The store's log-report records, newest first. */
export const logReportData = (): DebugLogReportModel[] =>
  [...DebugToolManager.instance.dataSource.logReportModels].reverse();

/** The two-line summary of the records' counts by type. */
export function getDescription(models: readonly DebugLogReportModel[]): string {
  const count = (type: DebugLogReportType) => models.filter((model) => model.type === type).length;
  return (
    `${UI_TOOLKIT}异常发生的次数: ${count(DebugLogReportType.exception)}    ` +
    `错误日志发生的次数: ${count(DebugLogReportType.error)}\n` +
    `警告日志发生的次数: ${count(DebugLogReportType.warming)}        ` +
    `普通日志发生的次数: ${count(DebugLogReportType.info)}`
  );
}

async function copyContent(content: string): Promise<void> {
  if (await copyText(content)) DebugToast.show("已复制结果到剪切板");
}

/** What the log collector reported, counted by type and listed newest first; follows new records live. */
export function LogReportPage({ plugin }: DebugPluginPageProps) {
  const [models, setModels] = useState(logReportData);
  useEffect(
    () => StreamBroadcast.instance.on(DebugLogReportStreamEvent, () => setModels(logReportData())),
    [],
  );
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ background: "#fff", minHeight: "100%" }}>
        <p
          data-testid="log-report-summary"
          style={{ margin: 0, padding: 16, color: "orange", fontWeight: 500, whiteSpace: "pre-wrap" }}
        >
          {getDescription(models)}
        </p>
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {models.map((model, index) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: records have no id and only grow at the top
              key={models.length - index}
              style={{ display: "flex", alignItems: "center", padding: 16, borderTop: "0.5px solid #ddd" }}
            >
              <div style={{ flex: 1, minWidth: 0, wordBreak: "break-all" }}>
                <div style={{ fontSize: 12, color: "#616161" }}>{model.getDate}</div>
                <div style={{ fontSize: 14, color: "#000" }}>{model.title}</div>
              </div>
              <button
                type="button"
                onClick={() => void copyContent(model.content)}
                style={{
                  border: 0,
                  borderRadius: 4,
                  background: "#4caf50",
                  color: "#fff",
                  padding: "6px 12px",
                }}
              >
                复制
              </button>
            </li>
          ))}
        </ul>
      </div>
    </DebugPageScaffold>
  );
}

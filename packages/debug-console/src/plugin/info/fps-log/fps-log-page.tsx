import { observer } from "mobx-react-lite";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DateHelpUtils } from "../../../utils/date-help-utils";
import { DebugCentredText } from "../../../views/debug-empty-state";

export interface FPSLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

const SMOOTH_FPS = 30;
const FAIR_FPS = 15;
/** A record without a rate is coloured as a smooth one. */
const UNKNOWN_FPS = 60;

/** Green from 30 frames a second, orange from 15, red below. */
export function fpsColor(fps: number | undefined): string {
  const rate = fps ?? UNKNOWN_FPS;
  if (rate >= SMOOTH_FPS) return "#2e9d4f";
  if (rate >= FAIR_FPS) return "#fb8c00";
  return "#e53935";
}

/** A rate written as a number cut at its decimal point. */
export const fpsText = (fps: number): string => String(Math.trunc(fps));

/** The frame-rate records in stored order: rate, route and time of day. */
export const FPSLogPage = observer(function FPSLogPage({
  plugin,
  manager = DebugToolManager.instance,
}: FPSLogPageProps) {
  const records = manager.dataSource.fpsModels.map((record) => record.toJson());
  return (
    <DebugPageScaffold title={plugin.description}>
      {records.length === 0 ? (
        <DebugCentredText>暂无记录</DebugCentredText>
      ) : (
        <ul
          style={{ flex: 1, overflowY: "auto", margin: 0, padding: 0, listStyle: "none", background: "#fff" }}
        >
          {records.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: records have no id and only grow at the end
            <li key={index} style={{ display: "flex", gap: 12, padding: "8px 16px", fontSize: 14 }}>
              <span data-testid="fps-rate" style={{ color: fpsColor(record.fps) }}>
                {record.fps === undefined ? "" : fpsText(record.fps)}
              </span>
              <span style={{ flex: 1 }}>{`路由 ${record.page ?? ""}`}</span>
              <span style={{ color: "#888", fontSize: 12 }}>
                {DateHelpUtils.formatDateTime(record.dateTime, "HH:mm:ss")}
              </span>
            </li>
          ))}
        </ul>
      )}
    </DebugPageScaffold>
  );
});

import { PAY_TYPE_DESCRIPTIONS } from "../../../enum/pay-type-descriptions";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { PayTimeManager } from "../../../manager/pay-time-manager";
import { DateHelpUtils } from "../../../utils/date-help-utils";

export interface AppOpenPayTimePageProps extends DebugPluginPageProps {
  payTimes?: PayTimeManager;
}

/** Whole milliseconds from `start` to `end`, cut toward zero. */
export function durationMs(start: number, end: number): number {
  return Math.trunc(end - start);
}

/** The row text of a finished stage: its description and how long it took. */
export function getDescription(start: Date, end: Date, desc: string): string {
  return `${desc}耗时 ${durationMs(start.getTime(), end.getTime())} ms`;
}

/** The standard text, keeping the three microsecond digits only when they are not zero. */
function startText(date: Date): string {
  const text = DateHelpUtils.standardText(date);
  return text.endsWith("000") ? text.slice(0, -3) : text;
}

/** The finished stages in the order they finished, read as the page is built; no live update. */
export function AppOpenPayTimePage({ plugin, payTimes = PayTimeManager.instance }: AppOpenPayTimePageProps) {
  const stages = payTimes.payTimeList.map((stage) => stage.toJson());
  return (
    <DebugPageScaffold title={plugin.description}>
      <ul
        style={{ flex: 1, overflowY: "auto", margin: 0, padding: 0, listStyle: "none", background: "#fff" }}
      >
        {stages.map((stage, index) => (
          // A stage ended again is listed again, so only its place tells the rows apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once per build
          <li key={index} style={{ padding: "8px 16px", borderBottom: "0.5px solid #ddd" }}>
            <div style={{ fontSize: 12, color: "#000" }}>{startText(stage.startTime)}</div>
            <div style={{ fontSize: 14, color: "#000" }}>
              {getDescription(
                stage.startTime,
                stage.endTime ?? stage.startTime,
                PAY_TYPE_DESCRIPTIONS[stage.stage],
              )}
            </div>
          </li>
        ))}
      </ul>
    </DebugPageScaffold>
  );
}

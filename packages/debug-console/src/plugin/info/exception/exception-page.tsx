import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MdContentCopy } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { ExceptionLogJson } from "../../../models/exception-log-model";
import { DateHelpUtils } from "../../../utils/date-help-utils";
import { parseDateValue } from "../../../utils/date-reading";
import { copyText } from "../../../views/copy-text";
import { DebugCentredText } from "../../../views/debug-empty-state";
import { DebugToast } from "../../../views/debug-toast";

export interface ExceptionPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The pattern's trailing "ssss" is the seconds written twice, as the formatter reads it. */
const EXCEPTION_TIME_PATTERN = "yyyy-MM-dd HH:mm:ss ssss";

function timeText(dateTime: string): string {
  const time = parseDateValue(dateTime);
  return time === undefined ? dateTime : DateHelpUtils.formatDateTime(time, EXCEPTION_TIME_PATTERN);
}

/** The recorded exceptions in the order recorded, on alternating backgrounds, each with a copy action. */
export const ExceptionPage = observer(function ExceptionPage({
  plugin,
  manager = DebugToolManager.instance,
}: ExceptionPageProps) {
  const records = manager.dataSource.exceptionModels.map((record) => record.toJson());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const copy = async (record: ExceptionLogJson) => {
    await copyText(record.exception_message ?? "");
    if (shown.current) DebugToast.show("复制成功");
  };
  return (
    <DebugPageScaffold title={plugin.description}>
      {records.length === 0 ? (
        <DebugCentredText>暂无异常</DebugCentredText>
      ) : (
        <ul style={{ flex: 1, overflowY: "auto", margin: 0, padding: 0, listStyle: "none" }}>
          {records.map((record, index) => (
            <li
              // Two records made in one millisecond share an id; the list only grows at its end.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              data-testid="exception-record"
              style={{ padding: "8px 12px", background: index % 2 === 0 ? "#f0f0f0" : "#fff" }}
            >
              <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 12 }}>
                <span style={{ flex: 1 }}>{`当前页面: ${record.page}`}</span>
                <span data-testid="exception-time">{timeText(record.dateTime)}</span>
                <button
                  type="button"
                  aria-label="复制"
                  onClick={() => void copy(record)}
                  style={{ border: 0, background: "transparent", padding: 4 }}
                >
                  <MdContentCopy size={16} aria-hidden="true" />
                </button>
              </div>
              <div
                data-testid="exception-message"
                style={{
                  color: "#e53935",
                  fontSize: 8,
                  fontWeight: 500,
                  overflowWrap: "anywhere",
                  display: "-webkit-box",
                  WebkitLineClamp: 100,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {record.exception_message || "--"}
              </div>
            </li>
          ))}
        </ul>
      )}
    </DebugPageScaffold>
  );
});

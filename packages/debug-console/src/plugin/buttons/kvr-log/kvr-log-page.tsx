import { useState } from "react";
import { MdContentCopy } from "react-icons/md";
import { DebugPageScaffold, useDebugPageNavigator } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { copyText } from "../../../views/copy-text";
import { DebugToast } from "../../../views/debug-toast";
import { DEBUG_TEST_KVR_PAGE } from "./debug-test-kvr-page";
import { kvrCopyText, kvrDurationText, kvrInfoText, kvrRowColour } from "./kvr-log-text";

async function copyRecordText(text: string): Promise<void> {
  if (await copyText(text)) DebugToast.show("复制成功");
}

/** The text service's downloads and missing keys, read afresh at every build. */
export function KVRLogPage({ plugin }: DebugPluginPageProps) {
  const navigator = useDebugPageNavigator();
  const [appVersion] = useState(() => {
    const version = DebugToolManager.instance.provider?.getAppVersionConfig().appVersion;
    return typeof version === "string" ? version : "";
  });
  const records = DebugToolManager.instance.provider?.getKVRLogModels() ?? [];
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <button
          type="button"
          onClick={() => navigator.push(DEBUG_TEST_KVR_PAGE)}
          style={{ border: 0, background: "transparent", padding: "0 16px", fontSize: 16 }}
        >
          调试
        </button>
      }
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {records.map((record, index) => {
          const duration = kvrDurationText(record);
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows at its end
              key={index}
              style={{ display: "flex", background: "#fff", padding: 16, borderBottom: "0.5px solid #ddd" }}
            >
              <div style={{ flex: 1, minWidth: 0, wordBreak: "break-all" }}>
                <div style={{ fontSize: 12 }}>{String(record.currentTime ?? "")}</div>
                <div
                  data-testid="kvr-info"
                  style={{
                    fontSize: 14,
                    fontWeight: 500,
                    whiteSpace: "pre-wrap",
                    color: kvrRowColour(record.type),
                  }}
                >
                  {kvrInfoText(record, appVersion)}
                </div>
              </div>
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                <button
                  type="button"
                  aria-label="复制"
                  onClick={() => void copyRecordText(kvrCopyText(record))}
                  style={{ border: 0, background: "transparent", padding: 4 }}
                >
                  <MdContentCopy size={16} color="red" aria-hidden="true" />
                </button>
                {duration !== undefined && <span style={{ fontSize: 12, color: "grey" }}>{duration}</span>}
              </div>
            </li>
          );
        })}
      </ul>
    </DebugPageScaffold>
  );
}

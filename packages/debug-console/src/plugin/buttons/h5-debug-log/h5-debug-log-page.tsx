import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugHtml5Action } from "../../../interface/debug-tool-provider";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { h5LogMessage } from "../../../models/h5-log-text";
import { DateHelpUtils } from "../../../utils/date-help-utils";
import { BottomSheetDialog } from "../../../views/bottom-sheet-dialog";
import { CenterInputDialog } from "../../../views/center-input-dialog";
import { DebugToast, DebugToastStatus } from "../../../views/debug-toast";

/** The sheet's choices, in the order of their actions. */
export const H5_SETTING_CHOICES = ["修改", "重置", "清理H5目录"] as const;
export const H5_URL_REFUSED = "不允许加载该地址";

async function loadUrl(url: string): Promise<void> {
  const provider = DebugToolManager.instance.provider;
  if (!provider) return;
  const loaded = await provider.debugHTML5(DebugHtml5Action.loadUrl, url);
  if (!loaded) DebugToast.show(H5_URL_REFUSED, DebugToastStatus.error);
}

function onHandleSettingH5Url(): void {
  BottomSheetDialog.showBottomSheetDialog([...H5_SETTING_CHOICES], (index) => {
    const provider = DebugToolManager.instance.provider;
    if (!provider) return;
    switch (index) {
      case 0:
        CenterInputDialog.showCenterInputDialog(
          "设置H5 Url",
          "请输入H5页面url",
          "",
          (url) => void loadUrl(url),
        );
        return;
      case 1:
        void provider.debugHTML5(DebugHtml5Action.reload, "");
        return;
      case 2:
        void provider.debugHTML5(DebugHtml5Action.deleteResources, "");
        return;
    }
  });
}

/** Web-page and native-page timings as they stand when the page is built, and the tools for the "me" page. */
export function H5DebugLogPage({ plugin }: DebugPluginPageProps) {
  const records = [...DebugToolManager.instance.dataSource.h5LogModels.values()];
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ background: "#fff", minHeight: "100%" }}>
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {records.map((record) => (
            <li key={record.key} style={{ padding: 16, borderBottom: "0.5px solid #ddd", color: "#000" }}>
              <div style={{ fontSize: 12 }}>{DateHelpUtils.standardText(record.startTime)}</div>
              <div style={{ fontSize: 14 }}>{h5LogMessage(record)}</div>
            </li>
          ))}
        </ul>
        <button
          type="button"
          onClick={onHandleSettingH5Url}
          style={{
            position: "fixed",
            right: 10,
            bottom: "calc(10px + env(safe-area-inset-bottom))",
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 0,
            background: "#2196f3",
            color: "#fff",
            boxShadow: "0 2px 6px rgba(0,0,0,0.3)",
          }}
        >
          修改
        </button>
      </div>
    </DebugPageScaffold>
  );
}

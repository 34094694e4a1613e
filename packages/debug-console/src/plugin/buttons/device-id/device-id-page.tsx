import { useEffect, useRef } from "react";
import { MdContentCopy } from "react-icons/md";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { copyText } from "../../../views/copy-text";
import { showDebugSnackBar } from "../../../views/debug-toast";

export interface DeviceIdPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** The device id the app reports, selectable, with a copy action while a provider is bound. */
export function DeviceIdPage({ plugin, manager = DebugToolManager.instance }: DeviceIdPageProps) {
  const provider = manager.provider;
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const deviceId = provider?.getDeviceId();
  const copy = async () => {
    await copyText(manager.provider?.getDeviceId() ?? "");
    if (shown.current) showDebugSnackBar("设备ID已复制到剪贴板");
  };
  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        provider && (
          <button
            type="button"
            aria-label="复制设备ID"
            title="复制设备ID"
            onClick={() => void copy()}
            style={{ width: 48, height: 48, border: 0, background: "transparent" }}
          >
            <MdContentCopy size={22} aria-hidden="true" />
          </button>
        )
      }
    >
      <div style={{ padding: 16, background: "#fff" }}>
        <div style={{ color: "#999", fontSize: 14 }}>设备ID:</div>
        <div
          data-testid="device-id"
          style={{ marginTop: 8, color: "#000", fontSize: 16, userSelect: "text", wordBreak: "break-all" }}
        >
          {deviceId ?? "未获取到"}
        </div>
      </div>
    </DebugPageScaffold>
  );
}

import { DebugPageScaffold, useDebugPageNavigator } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugToast, DebugToastStatus } from "../../../views/debug-toast";

export interface CRMEncryptSecretUnavailablePageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** One button that marks the stored CRM key as expired, then closes the page. */
export function CRMEncryptSecretUnavailablePage({
  plugin,
  manager = DebugToolManager.instance,
}: CRMEncryptSecretUnavailablePageProps) {
  const navigator = useDebugPageNavigator();
  const onTap = async () => {
    const changed = (await manager.provider?.setCRMEncryptSecretUnavailable()) ?? false;
    if (changed) DebugToast.show("已设置密钥过期");
    else DebugToast.show("未找到CRM密钥", DebugToastStatus.error);
    navigator.pop();
  };
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <button
          type="button"
          onClick={() => void onTap()}
          style={{
            width: 120,
            height: 44,
            borderRadius: 4,
            border: 0,
            background: "#e53935",
            color: "#fff",
            fontSize: 14,
          }}
        >
          设置密钥过期
        </button>
      </div>
    </DebugPageScaffold>
  );
}

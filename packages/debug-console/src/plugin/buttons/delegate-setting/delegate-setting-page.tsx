import { useState } from "react";
import { MdClear } from "react-icons/md";
import { DebugPageScaffold, useDebugPageNavigator } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { CenterActionDialog } from "../../../views/center-action-dialog";
import { DebugToast, DebugToastStatus } from "../../../views/debug-toast";

/** The longest address the field takes. */
export const DELEGATE_ADDRESS_MAX_LENGTH = 36;

export interface DelegateSettingPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

/** Edits the proxy address; the provider stores it and makes the HTTP clients use it. */
export function DelegateSettingPage({
  plugin,
  manager = DebugToolManager.instance,
}: DelegateSettingPageProps) {
  const navigator = useDebugPageNavigator();
  const [text, setText] = useState(() => manager.provider?.getUserDelegateIPSetting() ?? "");

  const onSaveDelegateSetting = () => {
    if (text === "") {
      DebugToast.show("请输入代理电脑 IP:端口号", DebugToastStatus.error);
      return;
    }
    manager.provider?.saveIPAddressToApp(text);
    DebugToast.show("保存成功");
    navigator.pop();
  };

  const onClearDelegateSetting = () => {
    if (text === "") return;
    CenterActionDialog.showCenterActionDialog(["取消", "确定"], (index) => {
      if (index !== 1) return;
      manager.provider?.saveIPAddressToApp("");
      setText("");
    });
  };

  return (
    <DebugPageScaffold
      title={plugin.description}
      actions={
        <button
          type="button"
          onClick={onSaveDelegateSetting}
          style={{ border: 0, background: "transparent", color: "#333", fontSize: 16, padding: "0 16px" }}
        >
          保存
        </button>
      }
    >
      <div style={{ display: "flex", alignItems: "center", padding: 16 }}>
        <input
          // The field opens with the stored address and the cursor after it.
          // biome-ignore lint/a11y/noAutofocus: the page exists to edit this one field
          autoFocus
          onFocus={(event) => event.currentTarget.setSelectionRange(text.length, text.length)}
          value={text}
          maxLength={DELEGATE_ADDRESS_MAX_LENGTH}
          placeholder="请输入代理电脑 IP:端口号，如 192.168.0.1:8888"
          aria-label={plugin.description}
          onChange={(event) => setText(event.target.value)}
          style={{ flex: 1, minWidth: 0, fontSize: 14, color: "#000", border: 0, padding: "8px 0" }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={onClearDelegateSetting}
          style={{ width: 48, height: 48, border: 0, background: "transparent" }}
        >
          <MdClear size={24} aria-hidden="true" />
        </button>
      </div>
    </DebugPageScaffold>
  );
}

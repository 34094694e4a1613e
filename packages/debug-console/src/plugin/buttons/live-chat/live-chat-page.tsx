import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";

/** One button that opens the customer live chat through the app's provider. */
export function LiveChatPage({ plugin }: DebugPluginPageProps) {
  return (
    <DebugPageScaffold title={plugin.description}>
      <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
        <button
          type="button"
          onClick={() => DebugToolManager.instance.provider?.openChatLive()}
          style={{
            width: 120,
            height: 44,
            borderRadius: 4,
            border: 0,
            background: "#4caf50",
            color: "#fff",
          }}
        >
          打开 Live Chat
        </button>
      </div>
    </DebugPageScaffold>
  );
}

import { observer } from "mobx-react-lite";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { copyText } from "../../../views/copy-text";

export interface OrderSocketLogPageProps extends DebugPluginPageProps {
  manager?: DebugToolManager;
}

const rowStyle = {
  display: "block",
  width: "100%",
  padding: "8px 16px",
  border: 0,
  borderBottom: "0.5px solid #ddd",
  background: "#fff",
  color: "#000",
  fontSize: 14,
  textAlign: "left",
  overflowWrap: "anywhere",
} as const;

/** The order socket's address, then its raw messages oldest first; a tap copies a message. */
export const OrderSocketLogPage = observer(function OrderSocketLogPage({
  plugin,
  manager = DebugToolManager.instance,
}: OrderSocketLogPageProps) {
  const address = manager.provider?.getNetworkHostConfig().orvantaOrderSocketUrl ?? "";
  const messages = manager.dataSource.orderSocketRecords;
  return (
    <DebugPageScaffold title={plugin.description}>
      <p data-testid="order-socket-address" style={{ margin: 0, padding: "8px 16px", fontSize: 14 }}>
        {address}
      </p>
      <div style={{ flex: 1, overflowY: "auto" }}>
        {messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages repeat and only grow at the end
          <button key={index} type="button" style={rowStyle} onClick={() => void copyText(message)}>
            {message}
          </button>
        ))}
      </div>
    </DebugPageScaffold>
  );
});

import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";

/** The offline web resources' run log as it stands when the page is built, one line a row. */
export function H5ReSourceLoadLogPage({ plugin }: DebugPluginPageProps) {
  const lines = DebugToolManager.instance.provider?.getWebResourceRunnerLogs() ?? [];
  return (
    <DebugPageScaffold title={plugin.description}>
      <ul style={{ listStyle: "none", margin: 0, padding: 0, background: "#fff", minHeight: "100%" }}>
        {lines.map((line, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows and lines may repeat
            key={index}
            style={{
              padding: "8px 16px",
              fontSize: 12,
              borderTop: index > 0 ? "1px solid red" : undefined,
              wordBreak: "break-all",
            }}
          >
            {line}
          </li>
        ))}
      </ul>
    </DebugPageScaffold>
  );
}

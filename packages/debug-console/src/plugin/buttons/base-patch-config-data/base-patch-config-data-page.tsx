import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { patchRowText } from "./patch-config-text";

/** The patch configuration in force, one row per top-level key, asked of the provider at every build. */
export function BasePatchConfigDataPage({ plugin }: DebugPluginPageProps) {
  const data = DebugToolManager.instance.provider?.getBasePatchConfigModelData() ?? {};
  return (
    <DebugPageScaffold title={plugin.description}>
      <ul style={{ listStyle: "none", margin: 0, padding: 16 }}>
        {Object.entries(data).map(([key, value], index) => (
          <li
            key={key}
            style={{
              padding: "16px 0",
              borderTop: index > 0 ? "1px solid red" : undefined,
              whiteSpace: "pre-wrap",
              wordBreak: "break-all",
            }}
          >
            {patchRowText(key, value)}
          </li>
        ))}
      </ul>
    </DebugPageScaffold>
  );
}

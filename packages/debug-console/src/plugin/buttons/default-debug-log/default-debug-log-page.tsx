import { observer } from "mobx-react-lite";
import { DebugPageScaffold } from "../../../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../../../interface/debug-pluggable";
import type { DebugToolDataSource } from "../../../manager/debug-tool-data-source";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugCell } from "../../../views/debug-cell";
import { DebugCentredText } from "../../../views/debug-empty-state";

export interface DefaultDebugLogPageProps extends DebugPluginPageProps {
  dataSource?: DebugToolDataSource;
}

const NO_LOGS = "暂无日志";

/** The texts of the plug-in's tag: none, one text centred, or one cell per text in the order they were added. */
export const DefaultDebugLogPage = observer(function DefaultDebugLogPage({
  plugin,
  dataSource = DebugToolManager.instance.dataSource,
}: DefaultDebugLogPageProps) {
  const tag = "tag" in plugin && typeof plugin.tag === "string" ? plugin.tag : "";
  const texts = dataSource.debugLogs.get(tag) ?? [];
  return (
    <DebugPageScaffold title={plugin.description}>
      {texts.length < 2 ? (
        <DebugCentredText>{texts[0] ?? NO_LOGS}</DebugCentredText>
      ) : (
        <div style={{ flex: 1, overflowY: "auto" }}>
          {texts.map((text, index) => (
            // Texts may repeat; their place in the list is what tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
            <DebugCell key={index} title={text} />
          ))}
        </div>
      )}
    </DebugPageScaffold>
  );
});

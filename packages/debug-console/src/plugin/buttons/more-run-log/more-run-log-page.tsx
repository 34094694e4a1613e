import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import { DebugPageScaffold, useDebugPageNavigator } from "../../../frame/debug-page-navigator";
import { MaterialIcon } from "../../../frame/icons";
import type { DebugPluggable, DebugPluginPageProps } from "../../../interface/debug-pluggable";
import { DebugPluginManager } from "../../../manager/debug-plugin-manager";
import { DebugCell } from "../../../views/debug-cell";

export const MORE_RUN_LOG_PLUGIN_ID = "MoreRunLogPlugin";

/** Every button plug-in but this index itself, in registration order. */
export function moreRunLogData(registry: DebugPluginManager = DebugPluginManager.instance): DebugPluggable[] {
  return [...registry.pluginsMap.values()].filter(
    (plugin) => plugin.pluggableType === DebugPluggableType.button && plugin.id !== MORE_RUN_LOG_PLUGIN_ID,
  );
}

/** The console's index: one cell per button plug-in, each opening its page above this list. */
export function MoreRunLogPage({ plugin }: DebugPluginPageProps) {
  const navigator = useDebugPageNavigator();
  return (
    <DebugPageScaffold title={plugin.description}>
      {moreRunLogData(navigator.registry).map((entry) => (
        <DebugCell
          key={entry.id}
          icon={<MaterialIcon name={entry.buttonIconData ?? "keyboard_control_rounded"} size={20} />}
          title={entry.description ?? ""}
          onTap={() => navigator.push(entry)}
        />
      ))}
    </DebugPageScaffold>
  );
}

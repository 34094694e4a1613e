/*
 * Draws the debug dashboard: a handle, a grid of live values and a row of menu buttons.
 * `DebugDashboardWidget` reads both plug-in lists from the registry on mount and again once
 * registration finishes, then hands them to the two presentational parts. A tap in either part
 * goes back through the same `onOpen` callback with the plug-in tapped.
 */
import { useEffect, useState } from "react";
import { DebugPluggableType } from "../enum/debug-pluggable-type";
import type { DebugPluggable } from "../interface/debug-pluggable";
import type { DebugPluginManager } from "../manager/debug-plugin-manager";
import { MaterialIcon } from "./icons";

/** The menu shows this many button plug-ins at most. */
export const DASHBOARD_MENU_SIZE = 4;

/** The sheet's handle. */
export function DashboardLine() {
  return <div style={{ width: 70, height: 6, margin: "10px auto", borderRadius: 3, background: "#ccc" }} />;
}

export interface DashboardPluginsProps {
  /**
   * Drawn in the given order and in full; any limit on the number must be applied by the caller.
   * The `id` serves as the React key, so it must be unique within the list.
   */
  plugins: readonly DebugPluggable[];
  onTap: (plugin: DebugPluggable) => void;
}

/** The information plug-ins' live values, four to a row. */
export function DashboardDataWidget({
  plugins,
  onTap,
  screenWidth,
}: DashboardPluginsProps & { screenWidth: number }) {
  // The 56 is the sheet's side padding (2 × 16) plus this box's own (2 × 12). A 360 screen leaves
  // 304, or 76 a cell; changing either padding means changing this number, or the fourth cell may
  // wrap.
  const cellWidth = (screenWidth - 56) / 4;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", padding: 12, background: "#fff", borderRadius: 8 }}>
      {plugins.map((plugin) => (
        <button
          type="button"
          key={plugin.id}
          data-testid="dashboard-info-cell"
          onClick={() => onTap(plugin)}
          style={{
            width: cellWidth,
            height: 80,
            padding: 0,
            border: 0,
            background: "transparent",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span style={{ fontSize: 15, fontWeight: 600, color: plugin.infoDataColor ?? "#000" }}>
            {plugin.infoData ?? ""}
          </span>
          <span style={{ fontSize: 10, color: "#999" }}>{plugin.description}</span>
        </button>
      ))}
    </div>
  );
}

/** The first button plug-ins, side by side along the sheet's foot. */
export function DashBoardBottomMenuWidget({ plugins, onTap }: DashboardPluginsProps) {
  // Buttons start at 80 wide and may shrink but not grow, so fewer than four leave the rest of the
  // row empty.
  return (
    <nav
      aria-label="调试菜单"
      style={{
        display: "flex",
        // Four boxes of 80 and their gaps fit the narrowest screen's sheet (360 less its insets of 16).
        gap: 2,
        height: 80,
        overflowX: "auto",
        marginTop: 12,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {plugins.map((plugin) => (
        <button
          type="button"
          key={plugin.id}
          onClick={() => onTap(plugin)}
          style={{
            flex: "0 1 80px",
            minWidth: 0,
            height: 80,
            padding: 2,
            border: "1px solid #ddd",
            borderRadius: 8,
            background: "#fff",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
          }}
        >
          <MaterialIcon name={plugin.buttonIconData} size={28} />
          <span style={{ fontSize: 10, color: "#000", textAlign: "center", overflowWrap: "anywhere" }}>
            {plugin.description}
          </span>
        </button>
      ))}
    </nav>
  );
}

export interface DebugDashboardWidgetProps {
  registry: DebugPluginManager;
  onOpen: (plugin: DebugPluggable) => void;
  /**
   * The whole screen's width in pixels, not the sheet's inner width, as the paddings are
   * subtracted further down.
   */
  screenWidth: number;
}

/**
 * The cut to four comes after filtering by type, so information plug-ins never use up a menu
 * place.
 */
const lists = (registry: DebugPluginManager) => ({
  info: registry.pluginsOf(DebugPluggableType.info),
  buttons: registry.pluginsOf(DebugPluggableType.button).slice(0, DASHBOARD_MENU_SIZE),
});

/** The dashboard's content; opened before the plug-ins are registered, it fills in once they are. */
export function DebugDashboardWidget({ registry, onOpen, screenWidth }: DebugDashboardWidgetProps) {
  // The function form reads the registry only for the initial state, so plug-ins already
  // registered appear in the first render.
  const [plugins, setPlugins] = useState(() => lists(registry));
  useEffect(() => {
    let live = true;
    void registry.whenRegistered().then(() => {
      // The lists are read afresh here, because those taken on mount may predate registration.
      if (live) setPlugins(lists(registry));
    });
    // A pending promise cannot be cancelled, so the flag makes a late result do nothing after
    // unmounting or after a change of registry, where it would otherwise overwrite the newer
    // registry's lists.
    return () => {
      live = false;
    };
  }, [registry]);
  return (
    <div style={{ padding: "0 16px 16px" }}>
      <DashboardLine />
      <DashboardDataWidget plugins={plugins.info} onTap={onOpen} screenWidth={screenWidth} />
      <DashBoardBottomMenuWidget plugins={plugins.buttons} onTap={onOpen} />
    </div>
  );
}

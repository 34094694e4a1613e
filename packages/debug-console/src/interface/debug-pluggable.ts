import type { ComponentType } from "react";
import type { DebugPluggableType } from "../enum/debug-pluggable-type";

/** A name of the Material icon set, e.g. "network_check". */
export type MaterialIconName = string;

/** Icon shown for a button plug-in that names none. */
export const DEFAULT_PLUGIN_ICON: MaterialIconName = "view_module";

/** A page of the console, with its title, its icon or live value, and its kind. */
export interface DebugPluggable {
  /** Registry key; unique among the registered plug-ins. */
  readonly id: string;
  /** Dashboard, menu and all-logs label, and page title; a plug-in without one is not registered. */
  readonly description: string;
  /** Icon of a button plug-in; absent means `DEFAULT_PLUGIN_ICON`. */
  readonly buttonIconData?: MaterialIconName;
  readonly pluggableType: DebugPluggableType;
  /** The live value an information plug-in shows on the dashboard; absent reads as empty. */
  readonly infoData?: string;
  /** CSS colour of that value; absent means black. */
  readonly infoDataColor?: string;
  /** The page pushed when the plug-in is chosen; it is given the plug-in itself. */
  readonly pageView: ComponentType<DebugPluginPageProps>;
}

export interface DebugPluginPageProps {
  plugin: DebugPluggable;
}

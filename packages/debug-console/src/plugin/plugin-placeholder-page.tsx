import { DebugPageScaffold } from "../frame/debug-page-navigator";
import type { DebugPluginPageProps } from "../interface/debug-pluggable";

/** A plug-in page that shows only the plug-in's title, until the page itself is built. */
export function PluginPlaceholderPage({ plugin }: DebugPluginPageProps) {
  return <DebugPageScaffold title={plugin.description} />;
}

import { type ComponentType, lazy } from "react";
import type { DebugPluginPageProps } from "../interface/debug-pluggable";

/**
 * A plug-in's page whose code loads when the page is first opened: the plug-ins are registered at the app's
 * start, their pages are seen only by someone who opens the console. The console shows the page in a Suspense
 * boundary while it loads.
 */
export function lazyPluginPage(
  load: () => Promise<ComponentType<DebugPluginPageProps>>,
): ComponentType<DebugPluginPageProps> {
  return lazy(() => load().then((page) => ({ default: page })));
}

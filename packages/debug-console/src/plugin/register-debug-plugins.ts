import { DebugPluginManager } from "../manager/debug-plugin-manager";

/**
 * Registers the console's plug-ins, in their order. Their code is a chunk of its own, loaded here: nothing shows
 * a plug-in before the console opens, so the start does not carry them. The answer settles once all are in.
 */
export async function registerDebugPlugins(
  registry: DebugPluginManager = DebugPluginManager.instance,
): Promise<void> {
  const { createDebugPlugins } = await import("./debug-plugins");
  for (const plugin of createDebugPlugins()) registry.register(plugin);
  registry.registrationsDone();
}

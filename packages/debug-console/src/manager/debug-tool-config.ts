/** The console's configuration for this run. */
export interface DebugToolConfig {
  /** Whether the console records into its gated lists and shows its floating button at start. */
  readonly enabled: boolean;
}

/** The configuration in force before `DebugToolManager.init`. */
export const DISABLED_DEBUG_TOOL_CONFIG: DebugToolConfig = Object.freeze({ enabled: false });

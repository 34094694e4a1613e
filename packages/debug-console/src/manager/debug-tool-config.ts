/** The console's configuration for this run. */
export interface DebugToolConfig {
  /** Whether the console records into its gated lists and shows its floating button at start. */
  readonly enabled: boolean;
  /** The floating button's accessible name, in the app's language. */
  readonly buttonLabel?: () => string;
}

/** The configuration in force before `DebugToolManager.init`. */
export const DISABLED_DEBUG_TOOL_CONFIG: DebugToolConfig = Object.freeze({ enabled: false });

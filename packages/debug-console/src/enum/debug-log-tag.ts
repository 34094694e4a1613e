/** The tags the app writes tagged debug texts under, each with its own console page. */
export const DebugLogTag = {
  /** Analytics measurement-protocol uploads. */
  ga4CoreMetrics: "ga4_core_metrics",
  /** Checks of cent-account internal transfers. */
  uscAccountTransferInnerLog: "usc_account_transfer_inner_log",
  /** The news media centre's node choice. */
  mediaCenterSelectBestNode: "media_center_select_best_node",
  /** Everything else: retries, deep links, sign-out, edition selection and the like. */
  debugLog: "debugLog",
} as const;

export type DebugLogTag = (typeof DebugLogTag)[keyof typeof DebugLogTag];

/** The header's status. */
export enum RefreshStatus {
  /** At rest, or pulled less than the trigger distance. */
  idle = "idle",
  /** Pulled past the trigger distance: letting go starts a refresh. */
  canRefresh = "canRefresh",
  /** The refresh action runs; the header stays open. */
  refreshing = "refreshing",
  /** The page reported success; shown for the header's complete duration, then the header closes. */
  completed = "completed",
  /** The page reported failure; shown like `completed`. */
  failed = "failed",
  canTwoLevel = "canTwoLevel",
  twoLevelOpening = "twoLevelOpening",
  twoLeveling = "twoLeveling",
  twoLevelClosing = "twoLevelClosing",
}

/** The footer's status. */
export enum LoadStatus {
  /** Nothing happening; the next load may start. */
  idle = "idle",
  /** Dragged within the footer's trigger distance of the end: letting go starts a load. */
  canLoading = "canLoading",
  /** The load action runs. */
  loading = "loading",
  /** No further data exists; no load starts until the status is reset. */
  noMore = "noMore",
  /** The last load failed; a new one may start. */
  failed = "failed",
}

/** How the header is placed against the list. */
export enum RefreshStyle {
  /** The header hangs just above the list's top and moves with it. */
  Follow = "Follow",
  UnFollow = "UnFollow",
  Behind = "Behind",
  Front = "Front",
}

/** How the footer is shown: it always takes part in the layout. */
export enum LoadStyle {
  ShowAlways = "ShowAlways",
}

/** Where the classic header puts its icon. */
export enum IconPosition {
  left = "left",
}

const TWO_LEVEL_STATUSES: ReadonlySet<RefreshStatus> = new Set([
  RefreshStatus.twoLevelOpening,
  RefreshStatus.twoLeveling,
  RefreshStatus.twoLevelClosing,
]);

/** The header is in one of the second-floor statuses. */
export function isTwoLevelStatus(status: RefreshStatus): boolean {
  return TWO_LEVEL_STATUSES.has(status);
}

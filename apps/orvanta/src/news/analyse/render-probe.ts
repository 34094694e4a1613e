/**
 * Counters of the event pages' live rows, for the browser benchmarks: each is quiet until the test build's hook
 * sets it, and then hears every render of its row.
 */
export const renderProbes: {
  /** An affected symbol's row rendered, by symbol name. */
  effectRow?: (name: string) => void;
  /** The event history's value row rendered. */
  valueRow?: () => void;
} = {};

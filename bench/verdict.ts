/**
 * How every benchmark reports a target: one line with the figure, the target and "met" or "NOT MET", so a
 * run of `npm run bench` can be read (and searched) for what was missed.
 */

import { loadavg } from "node:os";

/**
 * The host's load average (1, 5 and 15 minutes) when the bench file began: a figure missed on a busy host reads
 * differently from one missed on an idle host.
 */
const loadAtStart = loadavg();

/** "load average at start 1.20, 0.80, 0.50" (figures of `load`, by default the file's start). */
export const loadAverageText = (load: readonly number[] = loadAtStart): string =>
  `load average at start ${load.map((value) => value.toFixed(2)).join(", ")}`;

/** "at most" targets are ceilings (times, sizes), "at least" targets floors (rates). */
export type TargetKind = "at most" | "at least";

export interface Target {
  /** What is measured, e.g. "navigation to the first quote row painted, median of 5". */
  readonly what: string;
  readonly figure: number;
  readonly target: number;
  readonly kind: TargetKind;
  /** Unit printed after both numbers, e.g. "ms", "KiB", "/s". */
  readonly unit: string;
  /** Decimals printed (default 2). */
  readonly digits?: number;
  /** Anything that helps to read the figure: the single runs, counts. */
  readonly detail?: string;
}

export const isMet = ({ figure, target, kind }: Target): boolean =>
  Number.isFinite(figure) && (kind === "at most" ? figure <= target : figure >= target);

/** The line of one target: "[load average at start …] what: figure unit (target ≤ t unit) — met". */
export function verdictLine(target: Target): string {
  const digits = target.digits ?? 2;
  const sign = target.kind === "at most" ? "≤" : "≥";
  const figure = Number.isFinite(target.figure) ? target.figure.toFixed(digits) : "not measured";
  const detail = target.detail ? `; ${target.detail}` : "";
  return (
    `[${loadAverageText()}] ${target.what}: ${figure} ${target.unit} (target ${sign} ${target.target.toFixed(digits)} ` +
    `${target.unit}${detail}) — ${isMet(target) ? "met" : "NOT MET"}`
  );
}

/** Prints the lines of `targets` under a heading. */
export function printVerdicts(heading: string, targets: readonly Target[]): void {
  console.log([heading, ...targets.map((target) => `  ${verdictLine(target)}`)].join("\n"));
}

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs `work` for about `ms` milliseconds (after a warm-up of a tenth of that) and answers calls per second. */
export function ratePerSecond(work: () => void, ms = 1000, batch = 1000): number {
  const until = (deadline: number) => {
    let calls = 0;
    const begun = performance.now();
    while (performance.now() - begun < deadline) {
      for (let n = 0; n < batch; n += 1) work();
      calls += batch;
    }
    return (calls / (performance.now() - begun)) * 1000;
  };
  until(ms / 10);
  return until(ms);
}

import type { ComponentType } from "react";

export interface DemoSectionProps {
  /** Prints one result line under the section. */
  report: (line: string) => void;
}

/** One section of the components demo page: its views opened with fixed inputs, their results printed. */
export interface DemoSection {
  /** Names the section's element ("demo-<id>") and its result list ("demo-<id>-results"). */
  readonly id: string;
  readonly title: string;
  readonly Body: ComponentType<DemoSectionProps>;
}

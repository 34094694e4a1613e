import type { RangeParams } from "../assets-controller";

/**
 * Holds the place of a trend chart in the page's list: it takes the chart's model and its range action, and
 * shows nothing until the chart is built.
 */
export function TrendChartStandIn({
  testId,
}: {
  testId: string;
  model: unknown;
  onRange: (params: RangeParams) => Promise<boolean>;
}) {
  return <div data-testid={testId} hidden />;
}

/** One point of a chart series and the colours the analysis charts paint their slices and points in. */

export class ChartSampleData {
  constructor(
    /** The point's category (its x value). */
    readonly label: string,
    /** The point's size (its y value); none draws nothing there. */
    readonly value: number | null,
    /** The point's own colour, where a series colours its points one by one. */
    readonly color: string | null = null,
  ) {}
}

/** The ten slice colours, in slice order. */
export const CHART_PALETTE: readonly string[] = [
  "#FF504C",
  "#EB68C2",
  "#167DFF",
  "#FF9A53",
  "#4ED1A6",
  "#FF504C",
  "#EB68C2",
  "#167DFF",
  "#FF9A53",
  "#4ED1A6",
];

/** The colour of the slice at `index`; the palette starts again after its tenth colour. */
export function paletteColor(index: number): string {
  return CHART_PALETTE[index % CHART_PALETTE.length];
}

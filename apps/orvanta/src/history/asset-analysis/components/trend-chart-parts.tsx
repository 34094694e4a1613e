import { cssColor, ZOText } from "@orvanta/design-kit";
import { useMemo, useState } from "react";
import { AppChart, type ChartOption } from "../../../components/charts/app-chart";
import type { ChartSeriesKind } from "../../../components/charts/chart-series-kind";
import { ChartCommonSegment } from "../../../components/segment/chart-common-segment";
import { TextShimmer } from "../../../components/shimmer/text-shimmer";
import { KColors } from "../../../foundation/constants/k-colors";
import { getString } from "../../../foundation/language/language-manager";
import type { RangeParams } from "../assets-controller";
import styles from "./asset-charts.module.css";
import { AssetNoDataCell, CHART_NO_DATA_INSET } from "./asset-no-data-cell";
import { rangeParams, type TrendColours, type TrendFigure } from "./trend-figures";
import { READ_OUT_SWEEP_MS } from "./trend-read-out";

const FEWEST_SHOWN_CHOICES = 3;

/** The range choices by position: all, six months, one year, two years. */
const rangeTitles = (): string[] => [
  getString("trade_asset_all"),
  getString("trade_asset_sixMonth"),
  getString("trade_asset_oneYear"),
  getString("trade_asset_twoYear"),
];

/** The theme's colours of the trend charts, the same object while the theme stays. */
export function useTrendColours(): TrendColours {
  const green = cssColor(KColors.mainGreen);
  const red = cssColor(KColors.mainRed);
  const orange = cssColor(KColors.mainOrange);
  const line = cssColor(KColors.fontNormalColor());
  const label = cssColor(KColors.fontMediumColor());
  return useMemo(() => ({ green, red, orange, line, label }), [green, red, orange, line, label]);
}

/** A read-out figure: green at 0 or more, red below, shimmering while the line flashes. */
export function TrendValue({
  figure,
  flashing,
  testId,
}: {
  figure: TrendFigure;
  flashing: boolean;
  testId: string;
}) {
  const color = cssColor(figure.negative ? KColors.mainRedColor() : KColors.mainGreenColor());
  return (
    <TextShimmer
      baseColor={color}
      highlightColor={flashing ? cssColor(KColors.lightBackgroundColor) : color}
      sweepMs={READ_OUT_SWEEP_MS}
      testId={testId}
    >
      {figure.text}
    </TextShimmer>
  );
}

/** A line key of 10 by 2 in the series' colour. */
export function LineKey({ color, indent }: { color: string; indent: number }) {
  return <span className={styles.lineKey} style={{ background: color, marginLeft: `${indent}px` }} />;
}

/** The range bar of a trend card: nothing below three choices; only a new choice is reported. */
export function TrendRangeBar({
  count,
  index,
  onChoose,
  margin,
}: {
  count: number;
  index: number;
  onChoose: (position: number) => void;
  margin: string;
}) {
  if (count < FEWEST_SHOWN_CHOICES) return null;
  return (
    <ChartCommonSegment
      titles={rangeTitles().slice(0, count)}
      index={index}
      onTap={onChoose}
      margin={margin}
    />
  );
}

export function CardTitle({ textKey }: { textKey: string }) {
  return <ZOText text={getString(textKey)} fontSize={14} fontWeight={500} color={KColors.fontMainColor()} />;
}

/** The selected range position; a new choice is kept and sent to the page as its range map. */
export function useRangeChoice(
  onRange: (params: RangeParams) => unknown,
): [number, (position: number) => void] {
  const [range, setRange] = useState(0);
  return [
    range,
    (position) => {
      setRange(position);
      onRange(rangeParams(position));
    },
  ];
}

const CHART_HEIGHT = 220;

/** A trend's plot; the empty state for a present, empty point list, an empty frame for an absent one. */
export function TrendPlot({
  points,
  option,
  series,
  onPointer,
  testId,
}: {
  points: readonly unknown[] | null;
  option: ChartOption;
  series: readonly ChartSeriesKind[];
  onPointer: (index: number | undefined) => void;
  testId: string;
}) {
  if (points !== null && points.length === 0) return <AssetNoDataCell inset={CHART_NO_DATA_INSET} />;
  return (
    <AppChart option={option} series={series} height={CHART_HEIGHT} onPointer={onPointer} testId={testId} />
  );
}

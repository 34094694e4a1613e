/**
 * Colours and measures of the candle chart. The chart keeps white backgrounds and its own rise and fall colours
 * in every theme, whatever the user's rise/fall preference.
 */
import { DEFAULT_FONT_FAMILY, fontStack } from "@orvanta/design-kit";

export const ChartColors = {
  background: "#FFFFFF",
  /** Fill of the cross-line boxes and the real-time labels. */
  boxFill: "#0D1722",
  boxBorder: "#6C7A86",
  boxText: "#FFFFFF",
  /** Outer ring of the floating real-time label. */
  floatingRing: "#000000",
  crossLine: "#9E9E9E",
  axisText: "#60738E",
  realTimeOnScreen: "#CCCCCC",
  realTimeFullWidth: "#999999",
  maxMinText: "#333333",
  grid: "#EEEEEE",
  rise: "#11B17C",
  fall: "#EE0A24",
  /** MA5, BOLL middle, DIF, K, RSI, WR, volume MA5. */
  firstLine: "#C9B885",
  /** MA10, BOLL upper, DEA, D, volume MA10. */
  secondLine: "#6CB0A6",
  /** MA30, BOLL lower, J. */
  thirdLine: "#9979C6",
  /** The MACD and volume values of the title lines. */
  titleValue: "#4729AE",
  /** Indicator names of the title lines. */
  indicatorName: "#60738E",
} as const;

export const CHART_FONT_SIZE = 10;
/** Height of one line of chart text at the chart's font size. */
export const CHART_TEXT_HEIGHT = 12;
export const CHART_FONT_FAMILY = fontStack(DEFAULT_FONT_FAMILY);
export const CHART_FONT = `${CHART_FONT_SIZE}px ${CHART_FONT_FAMILY}`;

/** Unscaled width of one candle slot; a candle's centre is `index × 11 + 5.5`. */
export const POINT_WIDTH = 11;
export const HALF_POINT = POINT_WIDTH / 2;
/** The main area starts this far below the top; its title line sits in the band. */
export const TOP_PADDING = 30;
/** Height of the date strip at the bottom. */
export const BOTTOM_PADDING = 20;
/** Band above the indicator panel that holds its title line. */
export const CHILD_PADDING = 25;
export const GRID_ROWS = 3;
export const GRID_COLUMNS = 4;
/** Share of the display height the main area takes when an indicator panel is shown. */
export const MAIN_SHARE = 0.8;
export const SECONDARY_SHARE = 0.2;
/** The title lines start this far from the left. */
export const TITLE_LEFT = 5;
/** Every value run of a title line ends with these blanks. */
export const TITLE_GAP = "    ";

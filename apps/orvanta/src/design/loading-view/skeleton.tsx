/*
 * Draws placeholder blocks in the outline of a page while its content loads. The placeholder
 * component hands its type to SkeletonBlocks, which settles on a known kind, reads the screen
 * width and picks the matching shape. Filter and card pages share one grid component and differ
 * only in the numbers passed in; the other shapes lay out their own blocks. Cell sizes that depend
 * on the width come from the layout module, while fixed bars and boxes are sized by the constants
 * here.
 */
import type { CSSProperties } from "react";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./skeleton.module.css";
import {
  CARD_CELL_GAP,
  CARD_CELL_HEIGHT,
  CARD_CELL_SPACING,
  CARD_CELLS,
  FILTER_CELL_GAP,
  FILTER_CELL_HEIGHT,
  FILTER_CELL_SPACING,
  FILTER_CELLS,
  GRID_RIGHT_EDGE,
  ORDER_SQUARE_GAP,
  ORDER_SQUARES,
  SKELETON_EDGE,
  type SkeletonKind,
  skeletonCellSizes,
} from "./skeleton-layout";

/** One sweep of the shimmer's light band over the blocks. */
export const SHIMMER_PERIOD_MS = 750;

const LIST_ROWS = 8;
const LIST_BAR_HEIGHT = 48;
const NAME_BAR = { width: 80, height: 20 };
const SUB_BAR = { width: 80, height: 14 };
const PRICE_BOX = { width: 80, height: 30 };
const BLOCK_GAP = 8;
const ORDER_TITLE = { width: 120, height: 20 };
const ORDER_BOX = { width: 100, height: 60 };
const ORDER_HEADER_TOP = 40;
const ORDER_GRID_TOP = 60;
/** The full-width bars under the order squares, with the space above each. */
const ORDER_BARS = [
  { id: "bar-0", top: 40 },
  { id: "bar-1", top: 20 },
  { id: "bar-2", top: 20 },
] as const;
const ARTICLE_BAR_HEIGHT = 24;
const ARTICLE_FULL_BARS = 3;
const ARTICLE_SHORT_BAR = 160;

/** The six shapes of the newer pages' skeletons. */
export enum TQSkeletonPlaceholderType {
  /**
   * These values must be spelled as in SkeletonKind, because a type is passed on as a kind without
   * conversion.
   */
  article = "article",
  card = "card",
  filter = "filter",
  list = "list",
  market = "market",
  order = "order",
}

/**
 * Makes React keys for blocks that have no data behind them: ids("list", 3) gives list-0, list-1
 * and list-2. The lists never reorder, so the position is a stable key.
 */
const ids = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, position) => `${prefix}-${position}`);

const px = (value: number): string => `${value}px`;

/** A solid block; without a width it takes the width its parent gives. */
function Block({ width, height, style }: { width?: number; height: number; style?: CSSProperties }) {
  // The passed style is spread first, so width and height from the props win over it. An undefined
  // width sets nothing inline, which leaves room for alignSelf: "stretch" in a column.
  return (
    <span
      className={styles.block}
      style={{ ...style, width: width === undefined ? undefined : px(width), height: px(height) }}
    />
  );
}

function MarketSkeleton() {
  return ids("market", LIST_ROWS).map((id) => (
    <div key={id} className={styles.marketRow}>
      <div className={styles.column}>
        <Block {...NAME_BAR} />
        <Block {...SUB_BAR} style={{ marginTop: px(BLOCK_GAP) }} />
      </div>
      <div className={styles.row}>
        <Block {...PRICE_BOX} />
        <Block {...PRICE_BOX} style={{ marginLeft: px(BLOCK_GAP) }} />
      </div>
    </div>
  ));
}

function ListSkeleton() {
  return ids("list", LIST_ROWS).map((id) => (
    <Block key={id} height={LIST_BAR_HEIGHT} style={{ margin: "6px 16px" }} />
  ));
}

function OrderSkeleton({ width }: { width: number }) {
  // At width 375 a square is 77.75, and with its right margin of 8 four of them take 343, exactly
  // what the two side margins of 16 leave. Changing a gap or margin here without the width cut in
  // the layout module would upset the row.
  const side = skeletonCellSizes(width).orderSquareSide;
  return (
    <div className={styles.column} style={{ padding: `0 ${px(SKELETON_EDGE)}` }}>
      <Block {...ORDER_TITLE} style={{ marginTop: px(KLayout.navbarHeight) }} />
      <div className={styles.spacedRow} style={{ marginTop: px(ORDER_HEADER_TOP) }}>
        <Block {...ORDER_BOX} />
        <div className={styles.column}>
          <Block {...ORDER_TITLE} />
          <Block {...ORDER_TITLE} style={{ marginTop: px(BLOCK_GAP) }} />
        </div>
      </div>
      <div className={styles.grid} style={{ marginTop: px(ORDER_GRID_TOP) }}>
        {ids("square", ORDER_SQUARES).map((id) => (
          <Block
            key={id}
            width={side}
            height={side}
            style={{ margin: `0 ${px(ORDER_SQUARE_GAP)} ${px(ORDER_SQUARE_GAP)} 0` }}
          />
        ))}
      </div>
      {ORDER_BARS.map(({ id, top }) => (
        <Block key={id} height={LIST_BAR_HEIGHT} style={{ marginTop: px(top), alignSelf: "stretch" }} />
      ))}
    </div>
  );
}

/**
 * Each cell carries its gap as a right margin, the last in a row too, which is why the right
 * padding is smaller than the left. At width 375 the padding leaves 351: three filter cells with
 * gaps take 347, two cards with gaps 343.
 */
function GridSkeleton({
  prefix,
  count,
  width,
  height,
  gap,
  spacing,
}: {
  prefix: string;
  count: number;
  width: number;
  height: number;
  gap: number;
  spacing: number;
}) {
  return (
    <div className={styles.grid} style={{ padding: `0 ${px(GRID_RIGHT_EDGE)} 0 ${px(SKELETON_EDGE)}` }}>
      {ids(prefix, count).map((id) => (
        <Block
          key={id}
          width={width}
          height={height}
          style={{ margin: `${px(spacing)} ${px(gap)} ${px(spacing)} 0` }}
        />
      ))}
    </div>
  );
}

function ArticleSkeleton() {
  // Shared by the full bars and the short one, so the last line of the paragraph keeps the same
  // spacing.
  const bar = { marginTop: px(BLOCK_GAP) };
  return (
    <div className={styles.column} style={{ padding: `0 ${px(SKELETON_EDGE)}` }}>
      {ids("article", ARTICLE_FULL_BARS).map((id) => (
        <Block key={id} height={ARTICLE_BAR_HEIGHT} style={{ ...bar, alignSelf: "stretch" }} />
      ))}
      <Block width={ARTICLE_SHORT_BAR} height={ARTICLE_BAR_HEIGHT} style={bar} />
    </div>
  );
}

/**
 * The width sizes the filter, card and order cells; the list, article and market shapes take none.
 * A kind without its own case falls through to the market rows.
 */
function blocksOf(kind: SkeletonKind, width: number) {
  const sizes = skeletonCellSizes(width);
  switch (kind) {
    case "list":
      return <ListSkeleton />;
    case "order":
      return <OrderSkeleton width={width} />;
    case "filter":
      return (
        <GridSkeleton
          prefix="filter"
          count={FILTER_CELLS}
          width={sizes.filterCellWidth}
          height={FILTER_CELL_HEIGHT}
          gap={FILTER_CELL_GAP}
          spacing={FILTER_CELL_SPACING}
        />
      );
    case "card":
      return (
        <GridSkeleton
          prefix="card"
          count={CARD_CELLS}
          width={sizes.cardCellWidth}
          height={CARD_CELL_HEIGHT}
          gap={CARD_CELL_GAP}
          spacing={CARD_CELL_SPACING}
        />
      );
    case "article":
      return <ArticleSkeleton />;
    default:
      return <MarketSkeleton />;
  }
}

/**
 * Typed as a set of plain strings for the runtime check, while the type argument rejects
 * misspelled kinds. The compiler does not notice a missing one: a new kind left out here would be
 * drawn as the market list.
 */
const KINDS: ReadonlySet<string> = new Set<SkeletonKind>([
  "article",
  "card",
  "filter",
  "list",
  "market",
  "order",
]);

/**
 * The cast is needed because CSSProperties has no custom properties. It hands the period to the
 * stylesheet, so the number is kept in one place.
 */
const SHIMMER_STYLE = { "--shimmer-period": `${SHIMMER_PERIOD_MS}ms` } as CSSProperties;

/**
 * Grey blocks in the shape of a page under a light band that sweeps from left to right; a kind it does not
 * know draws the market list. The blocks follow the screen width.
 */
export function SkeletonBlocks({ kind }: { kind: SkeletonKind }) {
  // The type already limits the kind, so this matters for values that bypass the compiler. The
  // data attribute below then names the shape really drawn, not the one asked for.
  const known = KINDS.has(kind) ? kind : "market";
  return (
    <div className={styles.skeleton} style={SHIMMER_STYLE} data-skeleton={known} aria-hidden>
      {blocksOf(known, KLayout.width)}
    </div>
  );
}

/** The newer pages' skeleton of one shape. */
export function TQSkeletonPlaceholder({ type }: { type: TQSkeletonPlaceholderType }) {
  return <SkeletonBlocks kind={type} />;
}

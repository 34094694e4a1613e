/** The page shapes a skeleton can take. */
export type SkeletonKind = "article" | "card" | "filter" | "list" | "market" | "order";

/** Side margins around the grids and columns of the skeletons. */
export const SKELETON_EDGE = 16;
/** Right margin around the filter and card grids. */
export const GRID_RIGHT_EDGE = 8;

export const FILTER_CELLS = 14;
export const FILTER_COLUMNS = 3;
export const FILTER_CELL_HEIGHT = 48;
/** Right margin of each filter cell. */
export const FILTER_CELL_GAP = 8;
/** Top and bottom margin of each filter cell. */
export const FILTER_CELL_SPACING = 4;
const FILTER_WIDTH_CUT = 48 + 4;

export const CARD_CELLS = 5;
export const CARD_COLUMNS = 2;
export const CARD_CELL_HEIGHT = 108;
export const CARD_CELL_GAP = 16;
export const CARD_CELL_SPACING = 6;
const CARD_WIDTH_CUT = 48 + 16;

export const ORDER_SQUARES = 8;
export const ORDER_COLUMNS = 4;
/** Right and bottom margin of each order square. */
export const ORDER_SQUARE_GAP = 8;
const ORDER_WIDTH_CUT = 64;

/** The sizes of the skeleton cells that follow the screen width. */
export interface SkeletonCellSizes {
  /** Width of a filter cell: three to a row. */
  filterCellWidth: number;
  /** Width of a card: two to a row. */
  cardCellWidth: number;
  /** Side of an order square: four to a row. */
  orderSquareSide: number;
}

/** The cell sizes on a screen `width` wide. */
export function skeletonCellSizes(width: number): SkeletonCellSizes {
  return {
    filterCellWidth: (width - FILTER_WIDTH_CUT) / FILTER_COLUMNS,
    cardCellWidth: (width - CARD_WIDTH_CUT) / CARD_COLUMNS,
    orderSquareSide: (width - ORDER_WIDTH_CUT) / ORDER_COLUMNS,
  };
}

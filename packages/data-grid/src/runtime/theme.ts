import type { GridColorScheme, GridTextStyle, GridThemeDetails } from "../model/configuration";

/**
 * The app's theme reaches the grid as CSS custom properties: the on-surface colour (black when unset) and the
 * font stack of the cells.
 */
export const ON_SURFACE_PROPERTY = "--orvanta-grid-on-surface";
export const FONT_FAMILY_PROPERTY = "--orvanta-grid-font-family";

export const DEFAULT_COLOR_SCHEME: GridColorScheme = { onSurface: `var(${ON_SURFACE_PROPERTY}, #000)` };

export const GRID_FONT_FAMILY = `var(${FONT_FAMILY_PROPERTY}, "Roboto", sans-serif)`;

/** `color` at `opacity` (0 to 1), as a CSS colour. */
export const withOpacity = (color: string, opacity: number): string =>
  `color-mix(in srgb, ${color} ${Number((opacity * 100).toFixed(2))}%, transparent)`;

const TEXT_OPACITY = 0.87;
const TEXT_SIZE = 14;
export const CELL_FONT_WEIGHT = 400;
export const HEADER_FONT_WEIGHT = 500;

/** The cells' text style: on-surface at 0.87, 14 px, the grid's font, at `fontWeight`. */
export const gridTextStyle = (scheme: GridColorScheme, fontWeight: number): GridTextStyle => ({
  color: withOpacity(scheme.onSurface, TEXT_OPACITY),
  fontSize: TEXT_SIZE,
  fontWeight,
  fontFamily: GRID_FONT_FAMILY,
});

/** The grid's look, every value derived from the colour scheme's on-surface colour. */
export class DataGridThemeHelper implements GridThemeDetails {
  readonly headerColor = "rgba(0, 0, 0, 0.0001)";
  readonly gridLineColor: string;
  readonly gridLineStrokeWidth = 1.0;
  readonly selectionColor: string;
  readonly currentCellStyle: { readonly borderColor: string; readonly borderWidth: number };
  readonly frozenPaneLineWidth = 2.0;
  readonly headerHoverColor: string;
  readonly frozenPaneElevation = 5.0;
  readonly rowHoverColor: string;
  readonly rowHoverTextStyle: GridTextStyle;

  constructor(readonly colorScheme: GridColorScheme = DEFAULT_COLOR_SCHEME) {
    const onSurface = colorScheme.onSurface;
    this.gridLineColor = withOpacity(onSurface, 0.12);
    this.selectionColor = withOpacity(onSurface, 0.08);
    this.currentCellStyle = { borderColor: withOpacity(onSurface, 0.26), borderWidth: 1 };
    this.headerHoverColor = withOpacity(onSurface, 0.04);
    this.rowHoverColor = withOpacity(onSurface, 0.04);
    this.rowHoverTextStyle = gridTextStyle(colorScheme, CELL_FONT_WEIGHT);
  }
}

/**
 * The colours the trading models decide, by role. The design layer maps each role to the theme's colour
 * (rise and fall follow the user's rise/fall scheme); the models never hold a colour value themselves.
 */
export type ColourRole =
  /** The theme's main text colour. */
  | "fontMain"
  /** Black: a figure without a change. */
  | "black"
  | "rise"
  | "fall"
  /** The pale background behind a rising price. */
  | "riseBackground"
  /** The pale background behind a falling price. */
  | "fallBackground"
  /** Grey 0xE2E2E2 at alpha 0xF4, behind a price that has not moved yet. */
  | "neutralBackground";

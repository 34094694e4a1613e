import { type Color, ZOColors } from "@orvanta/design-kit";
import type { ColourRole } from "../../models/trading/colour-role";
import { KColors } from "./k-colors";

/** Grey 0xE2E2E2 at alpha byte 0xF4. */
const NEUTRAL_BACKGROUND = ZOColors.hexColor(0xe2e2e2).withAlpha(0xf4);

/**
 * The colour of a role the trading models decide. Read at each call, so rise and fall follow the rise/fall
 * convention and the text colour follows the theme.
 */
export function colourOfRole(role: ColourRole): Color {
  switch (role) {
    case "fontMain":
      return KColors.fontMainColor();
    case "black":
      return KColors.black;
    case "rise":
      return KColors.rise();
    case "fall":
      return KColors.fall();
    case "riseBackground":
      return KColors.riseBackground;
    case "fallBackground":
      return KColors.fallBackground;
    case "neutralBackground":
      return NEUTRAL_BACKGROUND;
  }
}

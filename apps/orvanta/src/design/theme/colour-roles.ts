import { type Color, ZOColors } from "@orvanta/design-kit";
import { KColors } from "../../foundation/constants/k-colors";
import type { ColourRole } from "../../models/trading/colour-role";
import type { TradeColour } from "../../models/trading/trade-colour";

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

/** The colour of an order or analysis figure: its role's colour at the figure's alpha. */
export function colourOfTradeColour(colour: TradeColour): Color {
  const base = baseOfTradeRole(colour.role);
  return colour.alpha === 1 ? base : base.withOpacity(base.alpha * colour.alpha);
}

function baseOfTradeRole(role: TradeColour["role"]): Color {
  switch (role) {
    case "mainRed":
      return KColors.mainRedColor();
    case "mainGreen":
      return KColors.mainGreenColor();
    case "fontMedium":
      return KColors.fontMediumColor();
    default:
      return colourOfRole(role);
  }
}

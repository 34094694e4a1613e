/**
 * The colours the order and analysis rules decide: a role and an alpha. Besides the symbol roles (rise and
 * fall follow the user's rise/fall scheme) they use the fixed accents of buy (main red) and sell (main green)
 * and the medium text colour. The design layer turns a role into the theme's colour.
 */
import type { ColourRole } from "./colour-role";

export type TradeColourRole =
  | ColourRole
  /** The red accent of buy directions; it does not follow the rise/fall scheme. */
  | "mainRed"
  /** The green accent of sell directions; it does not follow the rise/fall scheme. */
  | "mainGreen"
  /** The theme's medium text colour. */
  | "fontMedium";

export interface TradeColour {
  readonly role: TradeColourRole;
  /** 1 opaque, 0.5 for figures of symbols that may not be traded. */
  readonly alpha: number;
}

export const FULL_ALPHA = 1;
export const HALF_ALPHA = 0.5;

const colours = new Map<string, TradeColour>();

/** The shared colour value of a role at an alpha. */
export function tradeColour(role: TradeColourRole, alpha = FULL_ALPHA): TradeColour {
  const key = `${role}@${alpha}`;
  let colour = colours.get(key);
  if (!colour) {
    colour = Object.freeze({ role, alpha });
    colours.set(key, colour);
  }
  return colour;
}

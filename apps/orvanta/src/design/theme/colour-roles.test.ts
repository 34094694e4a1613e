/*
 * Checks that a trade colour resolves to its role's theme colour, and that its own alpha
 * multiplies that colour's alpha.
 */
import { describe, expect, it } from "vitest";
import { KColors } from "../../foundation/constants/k-colors";
import { tradeColour } from "../../models/trading/trade-colour";
import { colourOfRole, colourOfTradeColour } from "./colour-roles";

describe("trade colours", () => {
  it.each([
    ["mainRed", () => KColors.mainRedColor()],
    ["mainGreen", () => KColors.mainGreenColor()],
    ["fontMedium", () => KColors.fontMediumColor()],
    ["rise", () => colourOfRole("rise")],
  ] as const)("maps %s to the theme's colour, halved at half alpha", (role, expected) => {
    expect(colourOfTradeColour(tradeColour(role)).css).toBe(expected().css);
    // A base alpha of 1 gives 0.5; the comparison is approximate because the product is floating
    // point.
    expect(colourOfTradeColour(tradeColour(role, 0.5)).alpha).toBeCloseTo(expected().alpha * 0.5);
  });
});

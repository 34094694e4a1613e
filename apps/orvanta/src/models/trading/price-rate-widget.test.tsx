/*
 * Renders the arrow for a bid above the previous close, one below it and one without a close, and
 * checks the test id, colour role and width of each.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setTradingState } from "./fixtures/trading-test-state";
import { getPriceRateWidget, PRICE_RATE_SIZE } from "./price-rate-widget";
import { SymbolModel } from "./symbol-model";

afterEach(() => setTradingState());

describe("the change arrow", () => {
  it.each([
    [{ initialBid: 110, upClose: "100" }, "price-rate-up", "rise"],
    [{ initialBid: 90, upClose: "100" }, "price-rate-down", "fall"],
    [{ initialBid: 90 }, "price-rate-none", null],
  ])("for %j is %s", (fields, testId, role) => {
    const { getByTestId, unmount } = render(
      getPriceRateWidget(SymbolModel.fromJson({ digits: 2, ...fields })),
    );
    const element = getByTestId(testId);
    expect(element.getAttribute("data-colour-role")).toBe(role);
    // The chevron carries a width attribute, but the empty box has only a style width such as
    // "20px", hence the fallback and the match on "20".
    expect(element.getAttribute("width") ?? element.style.width).toMatch(String(PRICE_RATE_SIZE));
    unmount();
  });
});

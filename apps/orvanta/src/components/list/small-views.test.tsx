/*
 * Renders the small highlight, list and tab mark views and compares the inline styles, text and
 * SVG attributes they leave in the DOM. The corner arithmetic of the tab mark is checked through
 * its plain function, apart from the drawing itself.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type HighlightAnimationController, HighlightBgWidget } from "../animation/highlight-bg-widget";
import { MarketTabIndicator, tabMarkCorners } from "../indicator/market-tab-indicator";
import { ListSectionHeader } from "./section-header";
import { ListSeparator } from "./separator";

afterEach(cleanup);

describe("HighlightBgWidget", () => {
  it("keeps its child one width to the right until started, slides it in, and takes it back at once", () => {
    // Filled by onController during the render; if it were never handed over, the optional calls
    // below would do nothing and the next expectation would fail.
    let controller: HighlightAnimationController | undefined;
    render(
      <HighlightBgWidget onController={(given) => (controller = given)}>
        <span>amount</span>
      </HighlightBgWidget>,
    );
    const slide = screen.getByTestId("highlight-bg");
    expect([slide.style.transform, slide.style.transition]).toEqual(["translateX(100%)", "none"]);
    act(() => controller?.forward());
    expect([slide.style.transform, slide.style.transition]).toEqual([
      "translateX(0)",
      "transform 300ms cubic-bezier(0, 0, 0.58, 1)",
    ]);
    // Going back carries no transition, so the child jumps out instead of gliding.
    act(() => controller?.reverse());
    expect([slide.style.transform, slide.style.transition]).toEqual(["translateX(100%)", "none"]);
  });
});

describe("list views", () => {
  it("a bare separator is inset 18; a given margin replaces it", () => {
    render(
      <>
        <ListSeparator />
        <ListSeparator margin="0 0 0 56px" />
      </>,
    );
    // The DOM writes unitless zeros as 0px, so the default "0 18px" reads back as "0px 18px".
    expect(screen.getAllByTestId("list-separator").map((line) => line.style.margin)).toEqual([
      "0px 18px",
      "0px 0px 0px 56px",
    ]);
  });

  it("a section header shows any title as its text", () => {
    render(<ListSectionHeader title={2024} fontSize={13} backgroundColor="#F5F5F5" textColor="#333333" />);
    expect(screen.getByTestId("list-section-header").textContent).toBe("2024");
  });
});

describe("MarketTabIndicator", () => {
  // The mark ends at the tab's right edge and starts 4 before it, 8 below the top: x 100 plus
  // width 60 gives 160 and 156, y 4 gives 12 and 16. An empty rectangle has no mark.
  it.each([
    [
      { x: 0, y: 0, width: 80, height: 40 },
      [
        [76, 8],
        [80, 12],
        [80, 8],
      ],
    ],
    [
      { x: 100, y: 4, width: 60, height: 40 },
      [
        [156, 12],
        [160, 16],
        [160, 12],
      ],
    ],
    [{ x: 0, y: 0, width: 0, height: 0 }, null],
  ])("marks %j at %j", (rect, corners) => {
    expect(tabMarkCorners(rect)).toEqual(corners);
  });

  it("draws the mark in the tab's top right corner", () => {
    render(<MarketTabIndicator color="#EE0A24" />);
    const polygon = screen.getByTestId("market-tab-indicator").querySelector("polygon");
    // The same triangle in its own coordinates: 76 and 80 become 0 and 4.
    expect([polygon?.getAttribute("points"), polygon?.getAttribute("fill")]).toEqual([
      "0,8 4,12 4,8",
      "#EE0A24",
    ]);
  });
});

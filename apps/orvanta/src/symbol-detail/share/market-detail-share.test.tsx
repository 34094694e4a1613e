/*
 * Checks the chart share card and the off-screen picture it carries. The card tests pass raw route
 * arguments through the controller into the rendered card, while the picture test swaps the
 * capture function for one that notes what it was given.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { ShareHelper } from "../../services/share";
import { KLayout } from "../../shell/constants/k-layout";
import { AppType } from "../../shell/edition/app-type";
import { chartShotSize, portraitChartShot } from "./chart-shot";
import { MarketDetailShareController } from "./market-detail-share-controller";
import { MarketDetailShareCard } from "./market-detail-share-page";

beforeAll(loadEnglish);
afterEach(cleanup);

/**
 * Fixed settings and identifiers let the controller build its share link without the app's
 * services.
 */
const helper = new ShareHelper({
  settings: () => ({ shareWebUrl: "https://www.orvanta.com/invite", shareMasterSwitch: true, image: null }),
  uuid: () => "u-1",
  edition: () => AppType.orvanta,
  traceId: () => "t-1",
});

/**
 * `onInit` must come before the render, because that is when the controller reads and checks the
 * route arguments; until then its fields are undefined.
 */
function cardOf(routeArguments: unknown) {
  const controller = new MarketDetailShareController(() => routeArguments, { helper });
  controller.onInit();
  render(<MarketDetailShareCard controller={controller} />);
  return controller;
}

describe("the chart share card", () => {
  it("shows the product, the symbol and the picture it was handed", () => {
    cardOf({
      shotImageData: Uint8Array.of(137, 80, 78, 71),
      productShortDesc: "Euro / Dollar",
      symbol: "EURUSD",
    });
    const card = screen.getByTestId("market-detail-share-card");
    // The two names sit in neighbouring spans, so their text joins without a space.
    expect(card.textContent).toContain("Euro / DollarEURUSD");
    expect(screen.getByTestId("market-detail-share-picture").getAttribute("src")).toMatch(/^blob:/);
  });

  it("takes arguments of the wrong kinds as absent, and shows two blanks before the time without a profile", () => {
    // Each value fails its own type check and becomes undefined. The card is rendered directly
    // here, so the page's early closing without a picture does not come into play.
    const controller = cardOf({ shotImageData: "not bytes", productShortDesc: 5, symbol: null });
    expect([controller.shotImageData, controller.productShortDesc, controller.symbol]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.queryByTestId("market-detail-share-picture")).toBeNull();
    expect(screen.getByTestId("share-name-line").textContent).toMatch(
      /^ {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
  });
});

describe("the chart picture", () => {
  // The chart box's height offset less the 72 added for the quote panel leaves the 298 taken off
  // the screen's height.
  it("captures the chart off screen at the screen's width, its height less 298, one pixel per CSS pixel", async () => {
    const seen: { width: string; height: string; ratio: number | undefined; inPage: boolean }[] = [];
    const capture = vi.fn(async (node: HTMLElement, options?: { pixelRatio?: number }) => {
      // Noted during the capture because the drawing is removed as soon as it ends; looking
      // afterwards could not show that the node was attached to the page.
      seen.push({
        width: node.style.width,
        height: node.style.height,
        ratio: options?.pixelRatio,
        inPage: document.body.contains(node),
      });
      return Uint8Array.of(1);
    });
    expect(await portraitChartShot(capture)("EURUSD")).toEqual(Uint8Array.of(1));
    const { width, height } = chartShotSize();
    expect([width, height]).toEqual([KLayout.width, KLayout.height - 298]);
    expect(seen).toEqual([{ width: `${width}px`, height: `${height}px`, ratio: 1, inPage: true }]);
    // The drawing leaves the page again.
    expect(document.querySelector('[data-testid="chart-shot"]')).toBeNull();
  });
});

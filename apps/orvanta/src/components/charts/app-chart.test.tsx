/*
 * Checks that the chart really loads its library and draws, using the SVG renderer that test mode
 * selects so the drawn shapes can be found in the DOM, and that palette indexes wrap.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppChart } from "./app-chart";
import { CHART_PALETTE, paletteColor } from "./chart-sample-data";

afterEach(cleanup);

describe("AppChart", () => {
  it("loads the chart library on first use and paints the caller's series as SVG", async () => {
    render(
      <AppChart
        testId="chart"
        height={120}
        series={["bar"]}
        option={{
          xAxis: { type: "category", data: ["a", "b"] },
          yAxis: { type: "value" },
          series: [{ type: "bar", data: [1, -2] }],
        }}
      />,
    );
    const box = screen.getByTestId("chart");
    // The library's first load takes a while on a busy machine.
    await waitFor(() => expect(box.dataset.chartReady).toBe("true"), { timeout: 10_000 });
    // The ready mark is set straight after `setOption`, so the drawn paths are awaited separately.
    await waitFor(() => expect(box.querySelector("svg path")).not.toBeNull());
  });
});

describe("the palette", () => {
  it("holds ten colours and starts again after the tenth", () => {
    expect(CHART_PALETTE).toHaveLength(10);
    // Index 10 gives 10 % 10 = 0, the first colour; 11 gives 1, the second.
    expect([paletteColor(0), paletteColor(10), paletteColor(11)]).toEqual(["#FF504C", "#FF504C", "#EB68C2"]);
  });
});

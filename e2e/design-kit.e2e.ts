import { expect, test } from "./fixtures";

/** The design kit's demo page of the test build, in each theme. */
for (const { theme, card } of [
  { theme: "light", card: "rgb(255, 255, 255)" },
  { theme: "dark", card: "rgb(27, 30, 38)" },
]) {
  test(`the kit's views lay out at phone size in the ${theme} theme`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(`/kit-demo.html?theme=${theme}`);
    await expect(page.getByTestId("kit-demo")).toBeVisible();

    await expect(page.getByTestId("kit-card")).toHaveCSS("background-color", card);

    // A label far too long for its one-line box: shrunk to the smallest size, then cut with an ellipsis.
    const label = page.getByTestId("long-label").locator("span");
    await expect(label).toHaveCSS("font-size", "12px");
    await expect(label).toHaveCSS("text-overflow", "ellipsis");
    const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(true);
    const box = await page.getByTestId("long-label").boundingBox();
    expect(box?.width).toBe(200);

    await page.screenshot({ path: testInfo.outputPath(`kit-demo-${theme}.png`), fullPage: true });
  });
}

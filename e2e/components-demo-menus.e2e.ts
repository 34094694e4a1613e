/*
 * Checks the segment, menu and remark demos by where their boxes stand and by the lines they
 * report. The first test walks through two sections, and each `openDemoSection` call loads the
 * page anew, so the menus start with no result lines from the segments. Heights that change after
 * a tap are polled, while the segment thumb is measured once.
 */
import { box, openDemoSection } from "./components-demo-page";
import { expect, test } from "./fixtures";

test("the common segment's thumb stands under the tapped cell; the drop-down opens and closes", async ({
  page,
}) => {
  const segments = await openDemoSection(page, "segments");
  const track = segments.section.getByTestId("common-segment");
  // The second tap hits the cell that is already selected; it is reported again, hence two equal
  // lines for each segment.
  await track.getByRole("tab", { name: "Pending" }).click();
  await track.getByRole("tab", { name: "Pending" }).click();
  await segments.section.getByRole("tab", { name: "1W" }).click();
  await segments.section.getByRole("tab", { name: "1W" }).click();
  await expect(segments.results).toHaveText(["common: 2", "common: 2", "chart: 1"]);
  // A 360 screen less 32, less the track's 8: three cells of 106.67.
  const [trackBox, thumb] = [
    await box(track),
    await box(segments.section.getByTestId("common-segment-thumb")),
  ];
  expect(thumb.width).toBeCloseTo(106.67, 1);
  // "Pending" has index 2, so two cells lie to the left of the thumb: 2 × 106.67 = 213.33, after 2
  // px are taken off the distance between the two left edges.
  expect(thumb.x - trackBox.x - 2).toBeCloseTo(213.33, 1);

  const menus = await openDemoSection(page, "menus");
  const panel = menus.section.getByTestId("drop-down-menu");
  await menus.open("Show menu 2");
  await expect(panel).toHaveText("Chart labels");
  await expect.poll(async () => (await box(panel)).height).toBe(120);
  await menus.open("Hide at once");
  // A panel that is gone has no bounding box and counts as height 0 here; `box` would throw
  // instead.
  await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBe(0);
  await expect(menus.results).toHaveText([
    "changing: true 0",
    "changed: true 0",
    "changing: false 0",
    "changed: false 0",
  ]);

  const anchors = menus.section.getByTestId("pop-menu-anchor");
  await anchors.first().click();
  await page.getByRole("menuitem", { name: "Add payee" }).click();
  // The first menu must be gone before the next opens, or the `menuitem` lookup below could still
  // find its rows.
  await expect(page.getByTestId("pop-menu")).toHaveCount(0);
  await anchors.last().click();
  await expect(page.getByTestId("pop-divider")).toHaveCount(0);
  await page.getByRole("menuitem").last().click();
  await expect(menus.results.last()).toHaveText("equal pop menu: 0");
});

test("the weighted remark takes letters and Chinese by their places and refuses é and emoji", async ({
  page,
}) => {
  const { results, open } = await openDemoSection(page, "remark");
  await open("Weighted remark, 30");
  const field = page.getByRole("textbox", { name: "Remark" });
  await expect(field).toBeFocused();
  await page.keyboard.type("é");
  await page.keyboard.insertText("😀");
  await expect(field).toHaveValue("");
  // Ten Chinese characters at two places each use 20 of the 30 places, which leaves room for ten
  // letters: "abcdefghij" goes in, "k" and "l" are refused.
  await page.keyboard.insertText("备".repeat(10));
  await page.keyboard.type("abcdefghijkl");
  await expect(field).toHaveValue(`${"备".repeat(10)}abcdefghij`);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(results).toHaveText([`remark: "${"备".repeat(10)}abcdefghij"`]);
});

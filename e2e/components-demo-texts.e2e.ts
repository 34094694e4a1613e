import type { Locator } from "@playwright/test";
import { openDemoSection } from "./components-demo-page";
import { expect, test } from "./fixtures";

/** The line on which a part of the text starts, counted from 0, by the text's line height. */
function lineOf(part: Locator): Promise<number> {
  return part.evaluate((element) => {
    const shown = element.closest('[data-testid="expandable-text-shown"]') as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(shown).lineHeight);
    const rect = element.getClientRects()[0];
    return Math.floor((rect.top + rect.height / 2 - shown.getBoundingClientRect().top) / lineHeight);
  });
}

test("expandable texts cut to four lines with the link two lines below; highlighted runs", async ({
  page,
}) => {
  const { section } = await openDemoSection(page, "texts");
  const shown = (id: string) =>
    section.locator(`[data-demo-text="${id}"]`).getByTestId("expandable-text-shown");

  // Three lines: the text whole, no link.
  await expect(shown("three")).toHaveText(/^Line 1[^…]*Line 3 of the profile\.$/s);
  await expect(shown("three").getByRole("button")).toHaveCount(0);

  // Twenty lines: four, ending in the ellipsis, the link on the sixth line.
  const twenty = shown("twenty");
  const ellipsis = twenty.getByTestId("expandable-ellipsis");
  const link = twenty.getByTestId("expandable-link");
  await expect(twenty).toContainText("Line 4 of the profile");
  await expect(twenty).not.toContainText("Line 5");
  expect(await lineOf(ellipsis)).toBe(3);
  expect(await lineOf(link)).toBe(5);
  await link.click();
  await expect(twenty).toContainText("Line 20 of the profile.");
  await expect(twenty.getByTestId("expandable-link")).toHaveText("\n\nCollapse");
  await twenty.getByTestId("expandable-link").click();
  await expect(twenty).not.toContainText("Line 5");

  // An empty link text: only the ellipsis is tappable, and nothing once expanded.
  const bare = shown("bare");
  await expect(bare.getByRole("button")).toHaveCount(1);
  await bare.getByTestId("expandable-ellipsis").click();
  await expect(bare).toContainText("Line 20 of the profile.");
  await expect(bare.getByRole("button")).toHaveCount(0);

  // The cut follows the width.
  await page.setViewportSize({ width: 300, height: 800 });
  await section.locator('[data-demo-text="twenty"]').evaluate((element) => {
    (element as HTMLElement).style.width = "120px";
  });
  await expect(twenty).not.toContainText("Line 3");
  expect(await lineOf(twenty.getByTestId("expandable-ellipsis"))).toBe(3);

  const runs = section.getByTestId("split-highlight").locator(":scope > span");
  await expect(runs).toHaveText(["EUR", "USD", " / ", "USD", " index"]);
  expect(
    await runs.evaluateAll((spans) => spans.map((span) => span.hasAttribute("data-highlighted"))),
  ).toEqual([false, true, false, true, false]);
});

import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** The phone the components are checked at. */
export const SCREEN = { width: 360, height: 800 };

/** One section of the open components demo page: its buttons by label and the result lines it has printed. */
export async function demoSection(page: Page, id: string) {
  const section = page.getByTestId(`demo-${id}`);
  await expect(section).toBeVisible();
  return {
    section,
    results: page.getByTestId(`demo-${id}-results`).locator("li"),
    open: (label: string) => section.getByRole("button", { name: label, exact: true }).click(),
  };
}

/** Opens the components demo page of the test build at phone size and gives one of its sections. */
export async function openDemoSection(page: Page, id: string) {
  await page.setViewportSize(SCREEN);
  // Boxes are measured where they come to rest, not while they scale or slide in.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/components-demo.html");
  return demoSection(page, id);
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("the element is not on screen");
  return found;
}

import type { Locator, Page } from "@playwright/test";

/** How long a rolled wheel may take to come to rest; a wheel already at its end does not move at all. */
const REST_MS = 2000;

/** Rolls a wheel of the date picker by `deltaY` pixels, as a flick would, and lets it come to rest. */
export async function roll(page: Page, wheel: Locator, deltaY: number): Promise<void> {
  // Hovering waits until the sheet has slid in and holds still under the pointer.
  await wheel.hover();
  const rested = wheel
    .locator(":scope > div")
    .first()
    .evaluate(
      (scroller, ms) =>
        new Promise<void>((resolve) => {
          scroller.addEventListener("scrollend", () => resolve(), { once: true });
          setTimeout(resolve, ms);
        }),
      REST_MS,
    );
  await page.mouse.wheel(0, deltaY);
  await rested;
}

/**
 * Pull-to-refresh on the "me" web page, by a finger (DevTools touch events) at phone size: the pull at the top
 * of the package page reloads it; a short pull, a scroll and a tap leave it as it is.
 */
import type { Page } from "@playwright/test";
import { ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { mineFrame, openMinePage } from "./me-web-page";
import { Finger } from "./refresh-finger";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const indicator = (page: Page) => page.getByTestId("web-pull-refresh");
const answers = (page: Page) => mineFrame(page).locator("#answers li");
const frameScroll = (page: Page) =>
  page.getByTestId("mb-web-view").evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.scrollY ?? -1);

/** Opens the page, taps one action (an answer shows) and puts a finger over the middle of the frame. */
async function openWithAnswer(page: Page) {
  await openMinePage(page);
  await mineFrame(page).getByRole("button", { name: "getParamsEncrypt", exact: true }).tap();
  await expect(answers(page)).toHaveText(['getParamsEncrypt: {"isEncrypt":"1"}']);
  const box = (await page.getByTestId("mb-web-view").boundingBox())!;
  const finger = new Finger(page, await page.context().newCDPSession(page), box.x + box.width / 2);
  return { finger, box };
}

test("a pull at the top of the me web page reloads it; a short pull does not", async ({ page }) => {
  const { finger, box } = await openWithAnswer(page);
  const top = box.y + 120;

  await finger.down(top);
  await finger.move(80);
  await expect(indicator(page)).toHaveAttribute("data-phase", "pulling");
  await finger.up();
  await expect(indicator(page)).toBeHidden();
  await expect(answers(page)).toHaveCount(1);

  const before = await page.getByTestId("mb-web-view").elementHandle();
  await finger.down(top);
  await finger.move(220);
  await expect(indicator(page)).toHaveAttribute("data-phase", "armed");
  await finger.rest();
  await finger.up();
  // A new web view opens the page afresh: the answer is gone, the page's actions are back.
  await expect(answers(page)).toHaveCount(0);
  await expect(mineFrame(page).locator("#fragment")).toHaveText("#/minePage");
  await expect(indicator(page)).toBeHidden();
  expect(await before?.evaluate((frame) => frame.isConnected)).toBe(false);
  await mineFrame(page).getByRole("button", { name: "getPageKey", exact: true }).tap();
  await expect(answers(page)).toHaveText(['getPageKey: {"pageKey":null}']);
});

test("on a scrolled me web page a finger scrolls it and never refreshes", async ({ page }) => {
  const { finger, box } = await openWithAnswer(page);
  await finger.down(box.y + box.height - 100);
  await finger.move(-500);
  await finger.rest();
  await finger.up();
  await expect.poll(() => frameScroll(page)).toBeGreaterThan(200);
  await expect(mineFrame(page).locator("h1")).not.toBeInViewport();
  const scrolled = await frameScroll(page);

  await finger.down(box.y + 120);
  await finger.move(150);
  await expect(indicator(page)).toBeHidden();
  await finger.rest();
  await finger.up();
  await expect.poll(() => frameScroll(page)).toBeLessThan(scrolled);
  await expect(indicator(page)).toBeHidden();
  await expect(answers(page)).toHaveCount(1);
});

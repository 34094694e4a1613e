import { goBackHandled } from "./back-action";
import { HOOK, LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

/** A version newer than the build's, offered on every channel of the update link. */
const OFFERED = "9.0.0";

interface RouteHook {
  storeEdition(type: string): void;
  currentRoute(): { name: string } | undefined;
}

test("a new user of the main edition offered a forced update cannot leave its dialog by going back", async ({
  page,
}, testInfo) => {
  await page.request.post("/__sandbox/patch", { data: { updateAvailable: true } });
  await page.request.post("/__sandbox/update-link", { data: { version: OFFERED, force: true } });
  await openWithHooks(page, [HOOK]);
  await page.evaluate(
    (name) => (window as unknown as Record<string, RouteHook>)[name].storeEdition("orvanta"),
    HOOK,
  );
  await page.reload();
  await expect(page.getByTestId("app-root")).toHaveAttribute("data-edition", "orvanta");

  const dialog = page.getByTestId("version-update-dialog");
  await expect(dialog).toContainText(OFFERED, { timeout: LIVE_MS });
  await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
  const onTop = () =>
    page.evaluate(
      (name) => (window as unknown as Record<string, RouteHook>)[name].currentRoute()?.name,
      HOOK,
    );
  expect(await onTop()).toBe("dialog");

  await goBackHandled(page);
  await page.mouse.click(4, 4);
  expect(await onTop()).toBe("dialog");
  await expect(page.locator("[data-closing]")).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("forced-update.png") });
});

/*
 * Taps the one trade-settings switch twice, signed in to the main edition. The first save meets a
 * planted 500 and must leave the switch off; the second must send the new value, turn the switch
 * on and be stored by the sandbox. The order matters, since the fault is expected to be spent on
 * the first tap.
 */
import { HOOK, LIVE_MS, ownSandboxTest, signInMainEdition } from "./demo-user";
import { expect, openWithHooks } from "./fixtures";

// The test changes its sandbox's user settings.
const test = ownSandboxTest;
test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

const UPDATE_PATH = "/v1/platform/userSettings/update";

test("the main edition's settings open trade settings, whose switch moves only after the gateway took it", async ({
  page,
  ownSandbox,
}) => {
  await openWithHooks(page, [HOOK]);
  await signInMainEdition(page);
  await page.getByTestId("home-tab-bar").getByRole("tab", { name: "Me" }).click();
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Trade settings" }).click();
  const oneTap = page.getByRole("switch");
  await expect(oneTap).not.toBeChecked({ timeout: LIVE_MS });

  await fetch(`${ownSandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: UPDATE_PATH, kind: "status", status: 500 }),
  });
  const refused = page.waitForResponse((answer) => new URL(answer.url()).pathname === UPDATE_PATH);
  await oneTap.click();
  // Before the refusal arrives, an unmoved switch would prove nothing.
  await refused;
  await expect(oneTap).not.toBeChecked();

  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === UPDATE_PATH);
  await oneTap.click();
  expect((await sent).postDataJSON()).toEqual({ oneKeyClose: 1 });
  await expect(oneTap).toBeChecked();
  // Reads the sandbox's own copy, since the switch alone shows only the app's view.
  const stored = (await (await fetch(`${ownSandbox.url}/__sandbox/user-settings`)).json()) as {
    oneKeyClose: number;
  };
  expect(stored.oneKeyClose).toBe(1);
});

import { LIVE_MS, ownSandboxTest as test } from "./demo-user";
import { expect } from "./fixtures";
import { hookOf, signedInPinned } from "./fund-session";

test.use({ viewport: { width: 360, height: 800 }, isMobile: true });

interface RouteHook {
  openRoute(name: string, routeArguments?: unknown): void;
  currentRoute(): { name: string } | undefined;
}

const hook = hookOf<RouteHook>();

/** Every page whose bar shows the back arrow without a back action of its own, with what it is opened with. */
const PAGES: readonly (readonly [string, unknown])[] = [
  ["RouteName.transferPage", undefined],
  ["RouteName.fundManager", undefined],
  ["RouteName.fundAddWalletPage", undefined],
  ["RouteName.voskFundsPage", { url: "about:blank" }],
  ["RouteName.register", undefined],
  ["RouteName.securityVerification", undefined],
  ["RouteName.inviteShareWidgetPage", undefined],
];

test("the bar's back arrow of every page without its own back action goes back", async ({ page }) => {
  await signedInPinned(page, "withdrawal.ready@orvanta.test");
  const home = (await hook(page, "currentRoute"))?.name;
  for (const [name, routeArguments] of PAGES) {
    await hook(page, "openRoute", name, routeArguments);
    // The registration's code page asks for the slide captcha as it opens: it is left first.
    if (name === "RouteName.securityVerification") {
      await page
        .getByRole("dialog", { name: "Slide to verify" })
        .getByRole("button", { name: "Close" })
        .click();
    }
    await expect.poll(async () => (await hook(page, "currentRoute"))?.name).toBe(name);
    // The share pages' bar item says "Close"; the others show the back arrow.
    const left = name === "RouteName.inviteShareWidgetPage" ? "Close" : "Back";
    await page.getByRole("button", { name: left, exact: true }).last().click({ timeout: LIVE_MS });
    await expect
      .poll(async () => (await hook(page, "currentRoute"))?.name, { message: `back from ${name}` })
      .toBe(home);
  }
});
